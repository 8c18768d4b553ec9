/** The platform's own font, where a view asks for no family of the theme. */
export const platformFontFamily =
  'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", Roboto, sans-serif';
