// Kept for code that still reads content answers from here; they live in '@/api/answers'.
export { asRecord, isTokenFailed, keyedEntries, textOf } from '@/api/answers';
