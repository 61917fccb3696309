// The root still reads the chunk loader from here; it lives with the platform services.
export { chunk, lazyPart, type Chunk } from '@/platform/chunks';
