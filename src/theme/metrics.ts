/** A 4-point spacing scale. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const sizes = {
  toolbarHeight: 70,
  footerHeight: 70,
  footerSheetHeight: 75,
  inputHeight: 48,
  buttonHeight: 48,
  iconSize: 24,
  headerIconSize: 26,
  /** The smallest box that a control's target may have, each way. */
  minTarget: 44,
  /** The one side margin of every card on the screen's background. */
  cardMargin: 12,
  /** The app is laid out for a phone; wider windows centre a column of this width. */
  maxContentWidth: 480,
  /** The lists' column on a wide window: rows stay short enough to read across. */
  readingWidth: 720,
  /** Home's card on a wide window, the account figures beside the broker. */
  wideWidth: 960,
  /** From this width on, a screen may lay its parts side by side. */
  wideLayoutFrom: 768,
} as const;

export const fontSizes = {
  small: 13,
  body: 15,
  large: 17,
  title: 19,
  headline: 24,
  amount: 26,
} as const;

export const radii = { sm: 4, md: 8, lg: 24 } as const;

/** Covers the whole of its parent. */
export const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
