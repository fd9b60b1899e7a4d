/**
 * Ways to frame the crop without dragging: steps that move and resize it (the crop screen's
 * buttons and a screen reader's actions) and presets, with the words a screen reader says for
 * where the crop is. Pure numbers and texts.
 */
import {
  centredCrop,
  initialCrop,
  largestCropWidth,
  moveCrop,
  resizeCropAboutCentre,
  type Rect,
} from './cropGeometry';

export type CropStep = 'moveLeft' | 'moveRight' | 'moveUp' | 'moveDown' | 'larger' | 'smaller';
export type CropPreset = 'fit' | 'fill' | 'centre';
export type CropAdjustment = CropStep | CropPreset;

export interface CropBounds {
  /** Where the picture shows: the crop stays inside it. */
  readonly shown: Rect;
  /** The screen's width ÷ height, which the crop keeps. */
  readonly aspect: number;
  /** The narrowest the crop may be made, in layout pixels. */
  readonly minWidth: number;
  /** How wide the screen's own pixels are on the picture as shown, in layout pixels. */
  readonly screenWidth: number;
}

/** A move is a twentieth of the picture; a resize a tenth of the largest crop. */
const moveFraction = 0.05;
const resizeFraction = 0.1;

export function adjustCrop(crop: Rect, adjustment: CropAdjustment, bounds: CropBounds): Rect {
  const { shown, aspect, minWidth } = bounds;
  const dx = shown.width * moveFraction;
  const dy = shown.height * moveFraction;
  const resize = (delta: number) =>
    resizeCropAboutCentre(crop, crop.width + delta, shown, aspect, minWidth);
  switch (adjustment) {
    case 'moveLeft':
      return moveCrop(crop, -dx, 0, shown);
    case 'moveRight':
      return moveCrop(crop, dx, 0, shown);
    case 'moveUp':
      return moveCrop(crop, 0, -dy, shown);
    case 'moveDown':
      return moveCrop(crop, 0, dy, shown);
    case 'larger':
      return resize(largestCropWidth(shown, aspect) * resizeFraction);
    case 'smaller':
      return resize(-largestCropWidth(shown, aspect) * resizeFraction);
    case 'fit':
      return resizeCropAboutCentre(crop, bounds.screenWidth, shown, aspect, minWidth);
    case 'fill':
      return initialCrop(shown, aspect);
    case 'centre':
      return centredCrop(crop, shown);
  }
}

const percent = (part: number, whole: number) => `${Math.round((part / whole) * 100)}%`;

/** Where the crop is, in percent of the picture, as a screen reader says the frame's value. */
export function cropValueText(crop: Rect, shown: Rect): string {
  return [
    `${percent(crop.width, shown.width)} wide`,
    `${percent(crop.height, shown.height)} high`,
    `${percent(crop.x - shown.x, shown.width)} from the left`,
    `${percent(crop.y - shown.y, shown.height)} from the top of the picture`,
  ].join(', ');
}

/**
 * The frame's actions for TalkBack: its adjust gestures resize it, the actions menu moves it.
 * Action names are the platform's own for the first two.
 */
export const cropAccessibilityActions = [
  { name: 'increment', label: 'Larger' },
  { name: 'decrement', label: 'Smaller' },
  { name: 'moveLeft', label: 'Move left' },
  { name: 'moveRight', label: 'Move right' },
  { name: 'moveUp', label: 'Move up' },
  { name: 'moveDown', label: 'Move down' },
] as const;

/** The step an action of the frame stands for, if it is one of its own. */
export function stepOfAction(actionName: string): CropStep | undefined {
  if (actionName === 'increment') return 'larger';
  if (actionName === 'decrement') return 'smaller';
  const step = cropAccessibilityActions.find((action) => action.name === actionName);
  return step ? (step.name as CropStep) : undefined;
}
