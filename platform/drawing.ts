// A composed post picture described as plain data: what the composers draw and what a capture
// paints again. Positions are points, measured inside the frame's border.

export interface DrawnImage {
  kind: 'image';
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
  /** A remote or local address, or a bundled picture. */
  picture: string | number;
  /** Every pixel that is not fully transparent takes this colour. */
  tint?: string;
}

export interface TextLine {
  text: string;
  width: number;
}

/** Lines of a text laid out at one size in one width. */
export interface TextLayout {
  fontSize: number;
  lines: TextLine[];
  lineHeight: number;
  /** Distance from a line's top to its baseline. */
  ascent: number;
  height: number;
  /** The widest line. */
  width: number;
}

export interface DrawnText {
  kind: 'text';
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
  text: string;
  fontFamily: string;
  fontSize: number;
  color: string;
  align: 'left' | 'center' | 'right';
  alignVertical: 'top' | 'center' | 'bottom';
  /** A 1-point outline of the box in the text colour. */
  outline: boolean;
  /** Lines already laid out where the platform can measure text itself. */
  layout?: TextLayout;
  /** Leave the fit to the platform's own font scaling (at most 11 lines, down to 40 %). */
  platformFit?: boolean;
}

export type DrawnLayer = DrawnImage | DrawnText;

export interface Drawing {
  /** The frame's outer size in points. */
  width: number;
  height: number;
  border: number;
  radius: number;
  /** In stacking order, bottom first. */
  layers: DrawnLayer[];
}

export interface TextSpec {
  text: string;
  fontFamily: string;
  fontSize: number;
  width: number;
}
