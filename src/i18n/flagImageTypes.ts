export interface FlagImageProps {
  svg: string;
  size: number;
  testID?: string;
}
