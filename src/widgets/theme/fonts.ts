import "@/assets/fonts/fonts.css";

const systemStack = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", Roboto, system-ui, sans-serif';

/** Body text and buttons (the theme's family). */
export const fontQM = `QM, ${systemStack}`;
/** Page titles. */
export const fontQB = `QB, ${systemStack}`;
/** Dialog and sheet titles, address lines. */
export const fontQS = `QS, ${systemStack}`;
