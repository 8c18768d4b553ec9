// Pictures drawn for the seeds: goods images from their names and the site's banners and icons.
import { encodePng, type Rgb } from "./png";

/**
 * Works in one pass, so the ampersand of an entity it has just put in is not escaped again, as
 * could happen with chained replacements. The pattern matches just the four keys of the table, and
 * the fallback to the character itself satisfies the type of the lookup.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"]/g,
    (char) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[char] ?? char,
  );

/** A stable hue for a name, so each product keeps its colour. */
function hueOf(name: string): number {
  // An empty name skips the loop and gives hue 0, a red.
  let hash = 0;
  // The unsigned shift wraps the sum to 32 bits at each step, which keeps it an exact,
  // non-negative integer however long the name is. "AB" gives 65, then 65 * 31 + 66 = 2081, and so
  // hue 2081 % 360 = 281.
  for (const char of name) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return hash % 360;
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1, and gives whole channels
 * from 0 to 255. Hue 0 with 0.6 and 0.42 has a = 0.252, so red is 0.672 * 255 = 171, green and
 * blue 0.168 * 255 = 43.
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  // The smaller distance to black or white limits the swing, so lightness plus or minus a stays
  // within 0 to 1.
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  // The offsets 0, 8 and 4 place red, green and blue a third of the colour circle apart; their
  // order here is the byte order of a pixel.
  return [channel(0), channel(8), channel(4)];
}

/** A goods photo stand-in: a box with a label band and a lid on a light ground, in the name's colour. */
export function goodsPng(name: string, width: number, height: number): Buffer {
  const hue = hueOf(name);
  const ground = hsl(hue, 0.45, 0.93);
  const box = hsl(hue, 0.55, 0.55);
  const band = hsl(hue, 0.35, 0.85);
  // The remainder brings a turned hue back into the circle: 350 becomes 20.
  const lid = hsl((hue + 30) % 360, 0.6, 0.42);
  // Edges are fractions of the size, so other formats keep the layout. At 750x750 the box spans
  // 187.5 to 562.5 across and 225 to 637.5 down.
  const left = width * 0.25;
  const right = width * 0.75;
  const top = height * 0.3;
  const bottom = height * 0.85;
  const lidY = top - height * 0.06;
  const lidRadius = width * 0.16;
  // Called once per pixel, so the edges and colours are worked out beforehand.
  return encodePng(width, height, (x, y) => {
    if (x >= left && x < right && y >= top && y < bottom) {
      // At 750x750 the band lies between 369.375 and 472.5, which are rows 370 to 472.
      return y > top + (bottom - top) * 0.35 && y < top + (bottom - top) * 0.6 ? band : box;
    }
    const dx = x - width / 2;
    const dy = y - lidY;
    // Only the half of the disc at or above lidY is painted. Comparing squares avoids a square
    // root per pixel.
    if (dy <= 0 && dx * dx + dy * dy < lidRadius * lidRadius) return lid;
    return ground;
  });
}

/** A goods drawing as a vector image, with its name on the label. */
export function goodsSvg(name: string): string {
  // Uses the same hue as goodsPng, so both forms of a product match in colour.
  const hue = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750">
<rect width="750" height="750" fill="hsl(${hue} 45% 93%)"/>
<path d="M255 225 a120 120 0 0 1 240 0 z" fill="hsl(${(hue + 30) % 360} 60% 42%)"/>
<rect x="188" y="225" width="374" height="412" rx="28" fill="hsl(${hue} 55% 55%)"/>
<rect x="188" y="370" width="374" height="110" fill="hsl(${hue} 35% 85%)"/>
<text x="375" y="440" font-size="44" text-anchor="middle" font-family="sans-serif" fill="hsl(${hue} 55% 30%)">${escapeXml(name)}</text>
</svg>`;
}

/**
 * Title, subtitle and art go in as they stand, because art is markup itself; a new text with a
 * special character must bring its own entity. The ground strip comes last and covers any art
 * below y 1180.
 */
const banner = (title: string, subtitle: string, hue: number, art: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue} 70% 96%)"/><stop offset="1" stop-color="hsl(${hue} 60% 84%)"/>
</linearGradient></defs>
<rect width="750" height="1334" fill="url(#sky)"/>
<circle cx="620" cy="180" r="90" fill="hsl(${(hue + 40) % 360} 80% 70%)" opacity="0.6"/>
<text x="375" y="300" font-size="64" font-weight="bold" text-anchor="middle" font-family="sans-serif" fill="#A52337">${title}</text>
<text x="375" y="380" font-size="34" text-anchor="middle" font-family="sans-serif" fill="#666">${subtitle}</text>
${art}
<rect y="1180" width="750" height="154" fill="hsl(${hue} 40% 70%)"/>
</svg>`;

// Shelves with boxes, a delivery van, and a fruit stall: what the app is for.
const shelves = [0, 1, 2]
  .map((row) => {
    // Shelf tops lie at 560, 760 and 960, and the boxes stand 110 above them.
    const y = 560 + row * 200;
    const boxes = [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${150 + i * 115}" y="${y - 110}" width="95" height="110" rx="8" fill="hsl(${(i * 70 + row * 35) % 360} 60% 60%)"/>`,
      )
      .join("");
    return `${boxes}<rect x="120" y="${y}" width="510" height="16" fill="#8a5a3c"/>`;
  })
  .join("");
const van = `<rect x="110" y="720" width="360" height="230" rx="18" fill="#A52337"/>
<path d="M470 790 h110 l70 80 v80 h-180 z" fill="#c9485b"/><rect x="500" y="805" width="70" height="55" fill="#e9f2fb"/>
<circle cx="210" cy="960" r="48" fill="#333"/><circle cx="560" cy="960" r="48" fill="#333"/>
<circle cx="210" cy="960" r="20" fill="#ccc"/><circle cx="560" cy="960" r="20" fill="#ccc"/>
<text x="290" y="850" font-size="48" text-anchor="middle" font-family="sans-serif" fill="#fff">次日达</text>`;
/**
 * Each triple is centre x, centre y and hue. Later circles are painted over earlier ones, so the
 * upper three must stay last to lie on top of the lower four.
 */
const fruit = `<rect x="120" y="860" width="510" height="40" rx="10" fill="#8a5a3c"/>
${[
  [200, 800, 15],
  [300, 790, 35],
  [400, 800, 95],
  [500, 790, 280],
  [250, 720, 50],
  [350, 715, 0],
  [450, 720, 120],
]
  .map(([x, y, hue]) => `<circle cx="${x}" cy="${y}" r="58" fill="hsl(${hue} 75% 55%)"/>`)
  .join("")}`;

/** The site's named pictures ("/static/<name>.svg"); none for a name without a drawing. */
export const sitePictures: Readonly<Record<string, string>> = {
  login_banner_1: banner("门店采购 一站配齐", "上千种商品，按门店整箱补货", 20, shelves),
  login_banner_2: banner("今天下单 明天到店", "收货地址就近配送，满额免运费", 210, van),
  login_banner_3: banner("新鲜直采 品质可见", "时令果蔬，冷链直达门店", 110, fruit),
  mine_header_bg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#A52337"/><stop offset="1" stop-color="#d4566a"/></linearGradient></defs>
<rect width="750" height="400" fill="url(#g)"/>
<circle cx="660" cy="60" r="140" fill="#fff" opacity="0.08"/><circle cx="90" cy="380" r="180" fill="#fff" opacity="0.06"/>
</svg>`,
  class_default_icon: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="24" fill="#f6e8ea"/>
<rect x="28" y="28" width="28" height="28" rx="6" fill="#A52337"/><rect x="64" y="28" width="28" height="28" rx="6" fill="#d4566a"/>
<rect x="28" y="64" width="28" height="28" rx="6" fill="#d4566a"/><rect x="64" y="64" width="28" height="28" rx="6" fill="#A52337"/>
</svg>`,
  icon_home_up: `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88">
<circle cx="44" cy="44" r="42" fill="#fff" stroke="#eee" stroke-width="2"/>
<path d="M26 50 L44 30 L62 50" fill="none" stroke="#A52337" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<text x="44" y="70" font-size="14" text-anchor="middle" font-family="sans-serif" fill="#A52337">顶部</text>
</svg>`,
};

/** A plain labelled picture for other names the seeds may give. */
export function placeholderPicture(name: string): string {
  // The name can be any text, so it is escaped; a long one runs past the edges, since SVG text
  // does not wrap.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
<rect width="750" height="400" fill="#A52337"/>
<text x="375" y="210" font-size="40" fill="#fff" text-anchor="middle" font-family="sans-serif">${escapeXml(name)}</text>
</svg>`;
}
