import { useLayoutEffect, useMemo, useState } from 'react';

import type { DrawnText, TextLayout, TextSpec } from '../platform/drawing';
import { LayerSurface } from '../platform/LayerSurface';
import { fitToBox, layoutText } from '../platform/textLayout';
import { TextProbe } from '../platform/TextProbe';
import { beginFit, type FitSearch, fitSync, probeSize, stepFit } from './fitFontSize';
import {
  alignOf,
  alignVerticalOf,
  fontFamilyOf,
  startFontSize,
  textBox,
  TOP_LEVEL,
} from './geometry';
import { type GraphicsTemplate, type LayerRecord, type Palette, textColor } from './postRecord';

export interface TextFit {
  size: number;
  layouts: number;
}

export interface ChangableTextProps {
  template: GraphicsTemplate;
  layer: LayerRecord;
  /** The layer's position in `layers`. */
  index: number;
  text: string;
  /** The layer ratio R. */
  ratio: number;
  palette?: Palette;
  /** The surface this text is drawn on: the frame's inside, in points. */
  surfaceWidth: number;
  surfaceHeight: number;
  pixelRatio: number;
  /** Receives what is drawn, for captures that paint the picture again. */
  onDrawn?: (index: number, drawn: DrawnText | null) => void;
  onFit?: (index: number, fit: TextFit) => void;
  /** See the surface's `unseen`. */
  unseen?: boolean;
}

const EPSILON = 0.01;

function baseText(props: ChangableTextProps, fontSize: number): DrawnText | null {
  const box = textBox(props.layer, props.ratio);
  if (!box) return null;
  return {
    kind: 'text',
    index: props.index,
    ...box,
    text: props.text,
    fontFamily: fontFamilyOf(props.layer.font),
    fontSize,
    color: textColor(props.layer, props.palette),
    align: alignOf(props.layer),
    alignVertical: alignVerticalOf(props.layer),
    outline: props.template.drawBox === true,
  };
}

function useReportDrawn(props: ChangableTextProps, drawn: DrawnText | null) {
  const { onDrawn, index } = props;
  useLayoutEffect(() => {
    onDrawn?.(index, drawn);
  }, [onDrawn, index, drawn]);
  useLayoutEffect(() => () => onDrawn?.(index, null), [onDrawn, index]);
}

interface FitState {
  /** What the fit was made for: text, family, box width and height. */
  key: string;
  /** The current size; it only ever goes down. */
  size: number;
  layout: TextLayout | null;
  layouts: number;
  /** The phone's measuring passes still to make. */
  search: FitSearch | null;
}

/** Fits at once where text can be measured synchronously (the browser). */
function fitNow(spec: TextSpec, from: number, boxHeight: number) {
  const layouts = new Map<number, TextLayout>();
  const at = (fontSize: number) => {
    let layout = layouts.get(fontSize);
    if (!layout) {
      layout = layoutText!({ ...spec, fontSize });
      layouts.set(fontSize, layout);
    }
    return layout;
  };
  const fit = fitSync(from, (size) => at(size).height <= boxHeight + EPSILON);
  return { size: fit.size, layout: at(fit.size), layouts: fit.layouts };
}

/**
 * A text layer: its shown text in its box, at a size that starts at `fontSize` and is lowered
 * whenever the text or the box is laid out and does not fit; it never grows back.
 */
export function ChangableText(props: ChangableTextProps) {
  const start = startFontSize(props.layer, textBox(props.layer, props.ratio)?.height);
  const [fit, setFit] = useState<FitState>({
    key: '',
    size: start,
    layout: null,
    layouts: 0,
    search: null,
  });
  const base = baseText(props, fit.size);
  const spec: TextSpec | null = base
    ? { text: base.text, fontFamily: base.fontFamily, fontSize: start, width: base.width }
    : null;
  const key = base ? [base.text, base.fontFamily, base.width, base.height].join('\u0000') : '';

  // A changed text or box is fitted again, from the current size (state kept from the last fit).
  if (base && spec && fit.key !== key) {
    if (layoutText) setFit({ key, ...fitNow(spec, fit.size, base.height), search: null });
    else setFit({ ...fit, key, layout: null, layouts: 0, search: beginFit(fit.size) });
  }

  const { onFit, index } = props;
  const settled = fit.key === key && fit.search === null && fit.layouts > 0;
  useLayoutEffect(() => {
    if (settled) onFit?.(index, { size: fit.size, layouts: fit.layouts });
  }, [settled, fit.size, fit.layouts, onFit, index]);

  const onMeasured = (height: number) => {
    if (!base) return;
    setFit((old) => {
      if (!old.search || old.key !== key) return old;
      const next = stepFit(old.search, height <= base.height + EPSILON);
      return next.size !== null
        ? { ...old, size: next.size, layouts: next.layouts, search: null }
        : { ...old, search: next };
    });
  };

  const drawn = useMemo(
    () => (base ? { ...base, ...(fit.layout ? { layout: fit.layout } : null) } : null),
    // The parts of the box and text that change what is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      key,
      fit.size,
      fit.layout,
      base?.left,
      base?.top,
      base?.color,
      base?.align,
      base?.alignVertical,
      base?.outline,
    ],
  );
  useReportDrawn(props, drawn);

  if (!drawn || !spec) return null;
  const probe = fit.search && fit.key === key ? probeSize(fit.search) : null;
  return (
    <>
      <TextSurface props={props} drawn={drawn} />
      {probe !== null ? (
        <TextProbe key={probe} spec={{ ...spec, fontSize: probe }} onMeasured={onMeasured} />
      ) : null}
    </>
  );
}

/**
 * The preview's text layer: the box shrinks to the text, and the platform scales the font down
 * (to 40 %, in at most 11 lines) for the text to fit.
 */
export function ChangableTextPreview(props: ChangableTextProps) {
  const start = startFontSize(props.layer, textBox(props.layer, props.ratio)?.height);
  const base = baseText(props, start);
  const drawn = useMemo(() => {
    if (!base) return null;
    const layout = fitToBox(
      { text: base.text, fontFamily: base.fontFamily, fontSize: start, width: base.width },
      base.height,
    );
    if (!layout) return { ...base, platformFit: true };
    return {
      ...base,
      width: Math.min(base.width, layout.width),
      height: Math.min(base.height, layout.height),
      fontSize: layout.fontSize,
      layout,
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    base?.text,
    base?.fontFamily,
    base?.width,
    base?.height,
    base?.left,
    base?.top,
    base?.color,
    base?.align,
    base?.alignVertical,
    base?.outline,
    start,
  ]);
  useReportDrawn(props, drawn);
  if (!drawn) return null;
  return <TextSurface props={props} drawn={drawn} />;
}

/** One drawn text on its own surface, above the pictures. */
function TextSurface({ props, drawn }: { props: ChangableTextProps; drawn: DrawnText }) {
  const layers = useMemo(() => [drawn], [drawn]);
  return (
    <LayerSurface
      layers={layers}
      width={props.surfaceWidth}
      height={props.surfaceHeight}
      pixelRatio={props.pixelRatio}
      zIndex={TOP_LEVEL}
      unseen={props.unseen}
      testID={`text-layer-${props.index}`}
    />
  );
}
