// The editing training's steps and where its tooltip and scroll go, from measured layouts.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TopY {
  fE: Box | null;
  sE: Box | null;
  tE: Box | null;
  yOffSet: number | null;
}

export const NO_LAYOUTS: TopY = { fE: null, sE: null, tE: null, yOffSet: null };

export const MAX_STEPS = 3;

export type HintIcon = 'pencil' | 'hint' | 'photo' | 'tag';

export interface TrainingStep {
  title: string;
  rows: { icon: HintIcon; text: string }[];
}

export const TRAINING_STEPS: Record<number, TrainingStep> = {
  1: {
    title: 'Update the post text',
    rows: [
      { icon: 'pencil', text: 'Focus on the texts in blue' },
      { icon: 'hint', text: 'Expand to edit the whole text' },
    ],
  },
  2: {
    title: 'Update the post image',
    rows: [
      { icon: 'pencil', text: 'Edit the text in textual posts' },
      { icon: 'photo', text: 'You can also update the photos in image posts' },
    ],
  },
  3: {
    title: 'Update the hashtags',
    rows: [{ icon: 'tag', text: 'To enhance the vibe of your post' }],
  },
};

/**
 * The tooltip's top: below the caption editor in step 1, above the composition in step 2 and
 * above the hashtags in step 3, all in screen terms (less the scroll offset). Where there is no
 * room above the element (a short screen) it goes just below it, so that its title stays on the
 * screen. At the top until its own height is known.
 */
export function tooltipTop(step: number, topY: TopY, height: number | null): number {
  if (height === null) return 0;
  const offset = topY.yOffSet ?? 0;
  if (step === 1 && topY.fE) return topY.fE.y + topY.fE.height - offset;
  const box = step === 2 ? topY.sE : step === 3 ? topY.tE : null;
  if (!box) return 0;
  const above = box.y - height - offset;
  return above >= 0 ? above : box.y + box.height - offset;
}

/** Where an advance from `step` scrolls: the caption 100 below the top, the end, or the top. */
export function scrollAfter(step: number, topY: TopY): { y: number } | 'end' | null {
  if (step === 1) return topY.fE ? { y: topY.fE.y - 100 } : null;
  if (step === 2) return 'end';
  if (step >= 3) return { y: 0 };
  return null;
}
