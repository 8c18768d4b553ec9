/**
 * Writes the 17 message catalogues under src/generated/intl from the catalogue tables of the
 * design documents (the Markdown files of one folder), and refuses to write anything when the
 * tables disagree with each other or with the accessor table.
 *
 *   tsx scripts/gen_intl.ts [source-folder] [--check]
 *
 * The source folder defaults to the shared documents beside the repository. With --check
 * nothing is written: the run fails when a committed file differs from what would be generated.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");
// The catalogue tables live outside this repository: their folder is given by INTL_SOURCE_DIR or the first argument.
export const defaultSourceDir = resolve(
  process.env.INTL_SOURCE_DIR ?? join(repoRoot, "..", "shared", "intl_sources"),
);
export const outputDir = join(repoRoot, "src", "generated", "intl");

const catalogueCount = 17;
const keyCount = 131;
const accessorCount = 102;
/** The catalogue whose texts are the accessor's default texts. */
const defaultLocale = "en";
/** Catalogues in the main bundle: the defaults and the language the app starts in. */
const bundledLocales: readonly string[] = [defaultLocale, "zh"];

export type ArgumentKind = "text" | "integer" | "any value";

export interface MessageArgument {
  /** Parameter name of the accessor; absent for keys without an accessor. */
  readonly name?: string;
  readonly kind?: ArgumentKind;
}

export interface KeyEntry {
  readonly key: string;
  readonly args: readonly MessageArgument[];
  readonly hasAccessor: boolean;
}

export interface Catalogue {
  readonly unit: string;
  readonly localeName: string;
  /** The code by which the language set-up asks for this catalogue. */
  readonly code: string;
  readonly language: string;
  /** Texts in key order, line breaks decoded. */
  readonly texts: ReadonlyMap<string, string>;
}

export interface CatalogueSet {
  readonly keys: readonly KeyEntry[];
  /** In the order of the catalogue unit table. */
  readonly catalogues: readonly Catalogue[];
}

export class IntlSourceError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The catalogue tables are not consistent:\n  ${problems.join("\n  ")}`);
    this.name = "IntlSourceError";
  }
}

// ---------------------------------------------------------------------------------------------
// Reading the tables

interface RawCatalogue {
  readonly localeName: string;
  readonly entries: ReadonlyArray<readonly [key: string, rawText: string]>;
  readonly where: string;
}

interface RawKeyLine {
  readonly key: string;
  readonly marks: readonly string[];
  readonly en: string;
  readonly zh: string;
}

interface UnitRow {
  readonly unit: string;
  readonly localeName: string;
  readonly language: string;
  readonly code: string;
}

interface AccessorRow {
  readonly key: string;
  readonly kinds: readonly string[];
  /** The default text with {0} and {1} at the arguments' places, or none when given below the table. */
  readonly text: string | undefined;
}

const unitRowPattern =
  /^\| `(messages_[A-Za-z_]+)` \| "([A-Za-z_]+)" \| ([^|]+?) \| "([A-Za-z_]+)" \| [^|]+ \|$/;
const keyLinePattern = /^- `(fenzogloble_[a-z_]+)`((?: \([^()]*\))*): en "(.*)"; zh "(.*)"$/;
const textLinePattern = /^- `(fenzogloble_[a-z_]+)`: "(.*)"$/;
const blockHeaderPattern = /^.+, locale `([A-Za-z_]+)`:$/;
const accessorHeader = "| Key | Arguments | Default text |";
const accessorRowPattern = /^\| `(fenzogloble_[a-z_]+)` \| ([^|]+?) \| (.+?) \|$/;

/** The bullet lines that follow line `start`, after blank lines, up to the first other line. */
function bulletRun(lines: readonly string[], start: number): { line: string; number: number }[] {
  const run: { line: string; number: number }[] = [];
  let i = start + 1;
  while (i < lines.length && lines[i].trim() === "") i++;
  for (; i < lines.length && lines[i].startsWith("- "); i++) run.push({ line: lines[i], number: i + 1 });
  return run;
}

function parseCatalogueDocument(
  text: string,
  name: string,
  problems: string[],
): {
  units: UnitRow[];
  keyLines: RawKeyLine[];
  blocks: RawCatalogue[];
} {
  const lines = text.split(/\r?\n/);
  const units: UnitRow[] = [];
  const keyLines: RawKeyLine[] = [];
  const blocks: RawCatalogue[] = [];
  lines.forEach((line, index) => {
    const unit = unitRowPattern.exec(line);
    if (unit) units.push({ unit: unit[1], localeName: unit[2], language: unit[3], code: unit[4] });
    if (line.startsWith("The key table:")) {
      for (const { line: bullet, number } of bulletRun(lines, index)) {
        const match = keyLinePattern.exec(bullet);
        if (!match) {
          problems.push(`${name}:${number}: key table line not understood: ${bullet}`);
          continue;
        }
        const marks = [...match[2].matchAll(/\(([^()]*)\)/g)].map((m) => m[1]);
        keyLines.push({ key: match[1], marks, en: match[3], zh: match[4] });
      }
    }
    const header = blockHeaderPattern.exec(line);
    if (header) {
      const entries: [string, string][] = [];
      for (const { line: bullet, number } of bulletRun(lines, index)) {
        const match = textLinePattern.exec(bullet);
        if (!match) problems.push(`${name}:${number}: catalogue line not understood: ${bullet}`);
        else entries.push([match[1], match[2]]);
      }
      blocks.push({ localeName: header[1], entries, where: `${name}:${index + 1}` });
    }
  });
  return { units, keyLines, blocks };
}

/** Turns `"Checkout (" + argument + ")"` into `Checkout ({0})`. */
function parseDefaultExpression(expression: string, arity: number): string | undefined {
  const piece = /^\s*(?:"([^"]*)"|argument(?: (\d))?)\s*(\+|$)/;
  let rest = expression;
  let out = "";
  while (rest.length > 0) {
    const match = piece.exec(rest);
    if (!match) return undefined;
    if (match[1] !== undefined) out += match[1];
    else {
      const index = match[2] === undefined ? 0 : Number(match[2]) - 1;
      if ((match[2] === undefined) !== (arity === 1) || index < 0 || index >= arity) return undefined;
      out += `{${index}}`;
    }
    rest = rest.slice(match[0].length);
    if (match[3] === "" && rest.length > 0) return undefined;
  }
  return out;
}

function parseAccessorDocument(text: string, name: string, problems: string[]): AccessorRow[] {
  const lines = text.split(/\r?\n/);
  const start = lines.indexOf(accessorHeader);
  if (start < 0) return [];
  let end = lines.findIndex((line, i) => i > start && line.startsWith("# "));
  if (end < 0) end = lines.length;
  const section = lines.slice(start, end);
  const below = new Map<string, string[]>();
  for (const match of section.join("\n").matchAll(/`(fenzogloble_[a-z_]+)` is "([^"]*)"/g)) {
    below.set(match[1], [...(below.get(match[1]) ?? []), match[2]]);
  }
  const rows: AccessorRow[] = [];
  for (let i = 2; i < section.length && section[i].startsWith("|"); i++) {
    const match = accessorRowPattern.exec(section[i]);
    const where = `${name}:${start + i + 1}`;
    if (!match) {
      problems.push(`${where}: accessor row not understood: ${section[i]}`);
      continue;
    }
    const key = match[1];
    const kinds = match[2] === "–" ? [] : match[2].split(",").map((kind) => kind.trim());
    let defaultText: string | undefined;
    if (match[3] === "(below the table)") {
      const found = below.get(key) ?? [];
      if (found.length !== 1)
        problems.push(`${where}: ${key} needs exactly one default text below the table`);
      defaultText = found[0];
    } else {
      defaultText = parseDefaultExpression(match[3], kinds.length);
      if (defaultText === undefined) problems.push(`${where}: default text of ${key} not understood`);
    }
    rows.push({ key, kinds, text: defaultText });
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Checking

const placeholderPattern = /\{[^{}]*\}/g;
const tokenPattern = /\|[A-Z]\|/g;

/** Decodes the notation's line breaks; any other backslash sequence is refused. */
function decodeText(raw: string, where: string, problems: string[]): string {
  const bad = [...raw.matchAll(/\\(.?)/gs)].map((m) => m[0]).filter((sequence) => sequence !== "\\n");
  if (bad.length > 0)
    problems.push(`${where}: escape other than a line break: ${[...new Set(bad)].join(" ")}`);
  return raw.replace(/\\n/g, "\n");
}

/**
 * What a text holds besides its words, sorted: its set of placeholders (an argument may be put
 * in twice), every token and every stray brace or bar.
 */
function signature(text: string): string {
  const placeholders = new Set(text.match(placeholderPattern) ?? []);
  const tokens = text.match(tokenPattern) ?? [];
  const rest = text.replace(placeholderPattern, "").replace(tokenPattern, "");
  const stray = rest.match(/[{}|]/g) ?? [];
  return [...placeholders, ...tokens, ...stray].sort().join(" ") || "(none)";
}

const roleKinds: Readonly<Record<string, ArgumentKind>> = {
  text: "text",
  integer: "integer",
  "any value": "any value",
};

function parameterName(role: string): string {
  return role.replace(/ (\w)/g, (_, letter: string) => letter.toUpperCase());
}

function parseMarks(line: RawKeyLine, problems: string[]): { args: MessageArgument[]; hasAccessor: boolean } {
  let hasAccessor = true;
  let args: MessageArgument[] = [];
  for (const mark of line.marks) {
    if (mark === "no accessor") hasAccessor = false;
    else if (mark === "one argument") args = [{}];
    else if (mark === "two arguments") args = [{}, {}];
    else {
      args = mark.split(", ").map((part) => {
        const [role, kind] = part.split(": ");
        if (!role || !kind || !roleKinds[kind])
          problems.push(`${line.key}: argument "${part}" not understood`);
        return { name: parameterName(role ?? ""), kind: roleKinds[kind ?? ""] };
      });
    }
  }
  if (hasAccessor && args.some((arg) => !arg.kind))
    problems.push(`${line.key}: accessor argument without a kind`);
  return { args, hasAccessor };
}

/** Reads and checks every table; throws `IntlSourceError` listing all problems found. */
export function buildCatalogueSet(documents: ReadonlyArray<{ name: string; text: string }>): CatalogueSet {
  const problems: string[] = [];
  const units: UnitRow[] = [];
  const keyLines: RawKeyLine[] = [];
  const blocks: RawCatalogue[] = [];
  const accessors: AccessorRow[] = [];
  for (const { name, text } of documents) {
    const parsed = parseCatalogueDocument(text, name, problems);
    units.push(...parsed.units);
    keyLines.push(...parsed.keyLines);
    blocks.push(...parsed.blocks);
    accessors.push(...parseAccessorDocument(text, name, problems));
  }

  // The key table.
  if (keyLines.length !== keyCount)
    problems.push(`the key table has ${keyLines.length} keys, not ${keyCount}`);
  const keys: KeyEntry[] = keyLines.map((line) => ({ key: line.key, ...parseMarks(line, problems) }));
  const keyOrder = keys.map((entry) => entry.key);
  keyOrder.forEach((key, i) => {
    if (i > 0 && Buffer.compare(Buffer.from(keyOrder[i - 1]), Buffer.from(key)) >= 0)
      problems.push(`the key table is not in ascending order at ${key}`);
  });
  const arity = new Map(keys.map((entry) => [entry.key, entry.args.length]));

  // The unit table.
  if (units.length !== catalogueCount)
    problems.push(`the unit table lists ${units.length} catalogues, not ${catalogueCount}`);
  for (const unit of units) {
    if (unit.unit !== `messages_${unit.localeName}`)
      problems.push(`unit ${unit.unit} is not named after its locale`);
  }

  // The catalogues: en and zh from the key table, the others from their own blocks.
  const raw: RawCatalogue[] = [
    { localeName: "en", entries: keyLines.map((line) => [line.key, line.en]), where: "key table (en)" },
    { localeName: "zh", entries: keyLines.map((line) => [line.key, line.zh]), where: "key table (zh)" },
    ...blocks,
  ];
  const byLocale = new Map<string, RawCatalogue>();
  for (const catalogue of raw) {
    if (byLocale.has(catalogue.localeName))
      problems.push(`${catalogue.where}: a second catalogue for ${catalogue.localeName}`);
    byLocale.set(catalogue.localeName, catalogue);
  }
  if (byLocale.size !== catalogueCount)
    problems.push(`found ${byLocale.size} catalogues, not ${catalogueCount}`);
  for (const locale of byLocale.keys()) {
    if (!units.some((unit) => unit.localeName === locale))
      problems.push(`catalogue ${locale} is not in the unit table`);
  }

  const decoded = new Map<string, Map<string, string>>();
  for (const catalogue of raw) {
    const texts = new Map<string, string>();
    const seen = catalogue.entries.map(([key]) => key);
    if (seen.join() !== keyOrder.join()) {
      const missing = keyOrder.filter((key) => !seen.includes(key));
      const extra = seen.filter((key) => !arity.has(key));
      const detail = [
        missing.length ? `missing ${missing.join(", ")}` : "",
        extra.length ? `unknown ${extra.join(", ")}` : "",
        seen.length !== new Set(seen).size ? "repeated keys" : "",
      ].filter(Boolean);
      problems.push(
        `${catalogue.where}: ${catalogue.localeName} does not hold the ${keyCount} keys in key-table order` +
          (detail.length ? ` (${detail.join("; ")})` : " (order differs)"),
      );
    }
    for (const [key, rawText] of catalogue.entries) {
      texts.set(key, decodeText(rawText, `${catalogue.localeName} ${key}`, problems));
    }
    decoded.set(catalogue.localeName, texts);
  }

  // Placeholders and tokens as in English; English placeholders as the key table declares.
  const english = decoded.get(defaultLocale) ?? new Map<string, string>();
  for (const [key, text] of english) {
    const expected = Array.from({ length: arity.get(key) ?? 0 }, (_, i) => `{${i}}`);
    const found = [...new Set(text.match(placeholderPattern) ?? [])].sort();
    if (found.join() !== expected.join())
      problems.push(
        `en ${key}: placeholders ${found.join(" ") || "(none)"} but ${expected.length} arguments declared`,
      );
  }
  for (const [locale, texts] of decoded) {
    if (locale === defaultLocale) continue;
    for (const [key, text] of texts) {
      const model = english.get(key);
      if (model !== undefined && signature(model) !== signature(text))
        problems.push(
          `${locale} ${key}: placeholders and tokens ${signature(text)}, English has ${signature(model)}`,
        );
    }
  }

  // The accessor table against the key table and the English texts.
  if (accessors.length !== accessorCount)
    problems.push(`the accessor table has ${accessors.length} rows, not ${accessorCount}`);
  const accessorByKey = new Map(accessors.map((row) => [row.key, row]));
  for (const entry of keys) {
    const row = accessorByKey.get(entry.key);
    if (entry.hasAccessor !== (row !== undefined)) {
      problems.push(
        `${entry.key}: ${row ? "has an accessor row but is marked (no accessor)" : "has no accessor row"}`,
      );
      continue;
    }
    if (!row) continue;
    const kinds = entry.args.map((arg) => arg.kind ?? "");
    if (kinds.join() !== row.kinds.join())
      problems.push(
        `${entry.key}: arguments ${kinds.join(", ") || "–"} in the key table, ${row.kinds.join(", ") || "–"} in the accessor table`,
      );
    const englishText = english.get(entry.key);
    if (row.text !== undefined && englishText !== row.text)
      problems.push(
        `${entry.key}: English text ${JSON.stringify(englishText)} differs from the default ${JSON.stringify(row.text)}`,
      );
  }
  for (const row of accessors) {
    if (!arity.has(row.key)) problems.push(`accessor ${row.key} is not in the key table`);
  }

  if (problems.length > 0) throw new IntlSourceError(problems);
  const catalogues = units.map<Catalogue>((unit) => ({
    unit: unit.unit,
    localeName: unit.localeName,
    code: unit.code,
    language: unit.language,
    texts: decoded.get(unit.localeName)!,
  }));
  return { keys, catalogues };
}

// ---------------------------------------------------------------------------------------------
// Writing

const banner =
  "// Generated by scripts/gen_intl.ts from the catalogue tables. Do not edit: run `npm run gen:intl`.\n";

function tsType(kind: ArgumentKind | undefined): string {
  return kind === "integer" ? "number" : kind === "text" ? "string" : "string | number";
}

function renderKeys(set: CatalogueSet): string {
  const accessorEntries = set.keys.filter((entry) => entry.hasAccessor);
  const keyList = set.keys.map((entry) => `  ${JSON.stringify(entry.key)},\n`).join("");
  const arities = set.keys.map((entry) => `  ${entry.key}: ${entry.args.length},\n`).join("");
  const argumentLists = accessorEntries
    .map((entry) => {
      const params = entry.args.map((arg) => `${arg.name}: ${tsType(arg.kind)}`).join(", ");
      return `  ${entry.key}: [${params}];\n`;
    })
    .join("");
  const accessorList = accessorEntries.map((entry) => `  ${JSON.stringify(entry.key)},\n`).join("");
  return (
    `${banner}\n` +
    `/** The message keys of every catalogue, in their stored (ascending) order. */\n` +
    `export const messageKeys = [\n${keyList}] as const;\n\n` +
    `export type MessageKey = (typeof messageKeys)[number];\n\n` +
    `/** The number of positional arguments of each key's message. */\n` +
    `export const messageArity: { readonly [K in MessageKey]: 0 | 1 | 2 } = {\n${arities}};\n\n` +
    `/** The argument list of every key that the accessor serves; the other keys have no accessor. */\n` +
    `export interface AccessorArguments {\n${argumentLists}}\n\n` +
    `/** The keys that the accessor serves, in key order. */\n` +
    `export const accessorKeys: readonly (keyof AccessorArguments)[] = [\n${accessorList}];\n`
  );
}

function renderCatalogue(catalogue: Catalogue): string {
  const entries = [...catalogue.texts].map(([key, text]) => `  ${key}: ${JSON.stringify(text)},\n`).join("");
  return (
    `${banner}import { MessageLookup } from "@/generated/l10n/message_lookup";\n\n` +
    `/** ${catalogue.language} (${catalogue.localeName}). */\n` +
    `export const messages = new MessageLookup(${JSON.stringify(catalogue.localeName)}, {\n${entries}});\n`
  );
}

function renderIndex(set: CatalogueSet): string {
  const bundled = set.catalogues.filter((c) => bundledLocales.includes(c.localeName));
  const imports = bundled.map((c) => `import { messages as ${c.localeName} } from "./${c.unit}";\n`).join("");
  const bundledEntries = bundled.map((c) => `  ${c.code}: ${c.localeName},\n`).join("");
  const loaders = set.catalogues
    .map((c) => {
      const load = bundledLocales.includes(c.localeName)
        ? `() => Promise.resolve(${c.localeName})`
        : `async () => (await import("./${c.unit}")).messages`;
      return `  ${c.code}: ${load},\n`;
    })
    .join("");
  return (
    `${banner}import type { MessageLookup } from "@/generated/l10n/message_lookup";\n${imports}\n` +
    `/** The English catalogue, whose texts are the accessor's defaults. */\n` +
    `export const defaultCatalogue: MessageLookup = ${defaultLocale};\n\n` +
    `/** The catalogues in the main bundle, by the code that the language set-up asks with. */\n` +
    `export const bundledCatalogues: { readonly [code: string]: MessageLookup } = {\n${bundledEntries}};\n\n` +
    `/**\n * Loaders of all 17 catalogues by the code that the language set-up asks with. Each catalogue\n` +
    ` * but the bundled ones is a unit of its own, fetched at its first load.\n */\n` +
    `export const catalogueLoaders: { readonly [code: string]: () => Promise<MessageLookup> } = {\n${loaders}};\n`
  );
}

/** Every file of the output folder, by name. */
export function renderFiles(set: CatalogueSet): Map<string, string> {
  const files = new Map<string, string>();
  files.set("message_keys.ts", renderKeys(set));
  for (const catalogue of set.catalogues) files.set(`${catalogue.unit}.ts`, renderCatalogue(catalogue));
  files.set("messages_all.ts", renderIndex(set));
  return files;
}

export function readDocuments(dir: string): { name: string; text: string }[] {
  if (!existsSync(dir)) throw new Error(`source folder ${dir} does not exist`);
  return readdirSync(dir)
    .filter((name) => name.endsWith(".md"))
    .sort()
    .map((name) => ({ name, text: readFileSync(join(dir, name), "utf8") }));
}

export function main(argv: readonly string[]): number {
  const check = argv.includes("--check");
  const positional = argv.filter((arg) => !arg.startsWith("--"));
  const sourceDir = resolve(positional[0] ?? defaultSourceDir);
  let files: Map<string, string>;
  try {
    files = renderFiles(buildCatalogueSet(readDocuments(sourceDir)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  }
  if (check) {
    const stale = [...files].filter(([name, text]) => {
      const path = join(outputDir, name);
      return !existsSync(path) || readFileSync(path, "utf8") !== text;
    });
    for (const [name] of stale) console.error(`out of date: src/generated/intl/${name}`);
    return stale.length > 0 ? 1 : 0;
  }
  mkdirSync(outputDir, { recursive: true });
  for (const [name, text] of files) writeFileSync(join(outputDir, name), text);
  console.log(`wrote ${files.size} files to src/generated/intl`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
