// The width of the widest word of a text drawn on one line in the app's own font at fontSize.
export type WidestWordWidth = (text: string, fontSize: number) => number;
