export interface SvgTextProps {
  /** One of the app's own SVG drawings, as text; it paints in `currentColor`. */
  xml: string;
  width: number;
  height: number;
  /** What `currentColor` stands for in the drawing. */
  color?: string;
  testID?: string;
}
