/**
 * The colours and text styles of dashboard items in the form the views draw with, worked out
 * once per item (items carry their own configured colours, apart from the theme).
 */
import type { TextStyle } from 'react-native';
import type { ActivityCover, CountedCover, TitleGroup } from '../model/appConfig';
import { alphaOf, cssColor, scrimFor, type Argb } from '../model/color';
import { viewTextStyle } from '../shell/theme/screenTheme';
import { drawsNothing } from './dashboardItems';

export interface TitleLook {
  readonly title: TextStyle;
  readonly subtitle: TextStyle;
}

export interface CoverLook extends TitleLook {
  readonly card: string;
  readonly panel: string;
  /** Texts in a transparent colour, left out for assistive technology too. */
  readonly titleHidden: boolean;
  readonly subtitleHidden: boolean;
  /** Present when the cover has a visible border. */
  readonly border?: { readonly width: number; readonly color: string };
}

type Cover = ActivityCover | CountedCover;

const black: Argb = 0xff000000;

/**
 * The panel under a cover's texts: the configured colour, or where that is see-through over a
 * picture, a scrim that keeps the (visible) texts readable whatever the picture shows there.
 */
function panelColor(cover: Cover): Argb {
  const title = cover.titleStyle.color ?? black;
  const overPicture = cover.image !== undefined && alphaOf(cover.panelColor) === 0;
  return overPicture && alphaOf(title) > 0 ? scrimFor(title) : cover.panelColor;
}

export class ItemLooks {
  private readonly titles = new WeakMap<TitleGroup, TitleLook>();
  private readonly covers = new WeakMap<Cover, CoverLook>();

  title(group: TitleGroup): TitleLook {
    let look = this.titles.get(group);
    if (!look) {
      look = {
        title: viewTextStyle(group.titleStyle),
        subtitle: viewTextStyle(group.subtitleStyle),
      };
      this.titles.set(group, look);
    }
    return look;
  }

  cover(cover: Cover): CoverLook {
    let look = this.covers.get(cover);
    if (!look) {
      const { border } = cover.shape;
      look = {
        title: viewTextStyle(cover.titleStyle),
        subtitle: viewTextStyle(cover.subtitleStyle),
        titleHidden: drawsNothing(cover.titleStyle),
        subtitleHidden: drawsNothing(cover.subtitleStyle),
        card: cssColor(cover.cardColor),
        panel: cssColor(panelColor(cover)),
        ...(border.style === 'solid' &&
          border.width > 0 && { border: { width: border.width, color: cssColor(border.color) } }),
      };
      this.covers.set(cover, look);
    }
    return look;
  }
}
