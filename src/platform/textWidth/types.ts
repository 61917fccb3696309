// The width of the widest word of a text drawn on one line in the app's own font at fontSize.
export type WidestWordWidth = (text: string, fontSize: number) => number;

// Measures texts drawn on one line in the app's own font at one size; null where the platform has
// no measure before drawing. Use the measure within the task that asked for it: another caller
// may set another font afterwards.
export type LineMeasurer = (
  fontSize: number,
  fontWeight?: string,
) => ((text: string) => number) | null;
