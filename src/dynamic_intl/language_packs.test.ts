import { beforeEach, describe, expect, it, vi } from "vitest";
import { C } from "@/generated/l10n/c_l10n";
import { S } from "@/generated/l10n/l10n";
import { Locale } from "./locale";
import { readPaths } from "./testing/fake_filesystem";
import { type LanguageStart, startLanguages } from "./testing/language_test_setup";
import { LanguageUtil } from "./tools/language_util";

vi.mock("@capacitor/filesystem", () => import("./testing/fake_filesystem"));
const app = vi.hoisted(() => ({ build: "100" }));
vi.mock("@/platform/device", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/platform/device")>()),
  getAppInfo: async () => ({ version: "1.0.0", build: app.build }),
}));

const germanPack = JSON.stringify({ fenzogloble_confirm: "Pack bestätigen" });

async function confirmText(start: LanguageStart, code = "de"): Promise<string> {
  await startLanguages(start);
  await C.load(new Locale(code));
  return S.current.fenzogloble_confirm;
}

describe("language packs", () => {
  beforeEach(() => {
    app.build = "100";
  });

  it.each<[string, string, number | undefined, string]>([
    ["no gate stored", "100", undefined, "Bestätigen"],
    ["gate below the build", "100", 99, "Bestätigen"],
    ["gate at the build", "100", 100, "Pack bestätigen"],
    ["build number not a number", "1.0-beta", undefined, "Pack bestätigen"],
  ])("gate: %s", async (_, build, gate, expected) => {
    app.build = build;
    expect(await confirmText({ gate, packs: { de: germanPack } })).toBe(expected);
  });

  it("opens no pack file while the gate is closed", async () => {
    await confirmText({ packs: { de: germanPack } });
    expect(readPaths).toEqual([]);
  });

  it("replaces the built-in catalogue as a whole: a key the pack lacks gives the English default", async () => {
    await startLanguages({ gate: 100, packs: { de: germanPack } });
    await C.load(new Locale("de"));
    expect([S.current.fenzogloble_confirm, S.current.fenzogloble_home]).toEqual([
      "Pack bestätigen",
      "Procurement",
    ]);
  });

  it("fills pack placeholders by the metadata's argument order", async () => {
    const pack = {
      fenzogloble_pay_order_desc_m: "{count} × {name}",
      "@fenzogloble_pay_order_desc_m": { placeholders: { name: {}, count: {} } },
    };
    await startLanguages({ gate: 100, packs: { fr: JSON.stringify(pack) } });
    await C.load(new Locale("fr"));
    expect(S.current.fenzogloble_pay_order_desc_m("Thé", 3)).toBe("3 × Thé");
  });

  it("reads the traditional-Chinese pack under its set-up code", async () => {
    await startLanguages({ gate: 100, packs: { cht: JSON.stringify({ fenzogloble_confirm: "確定" }) } });
    await C.load(new Locale("cht"));
    expect(S.current.fenzogloble_confirm).toBe("確定");
  });

  it.each<[string, string | Uint8Array, string]>([
    ["not JSON", "{ fenzogloble_confirm: x", "Bestätigen"],
    ["a JSON list", '["Pack"]', "Bestätigen"],
    ["an empty object", "{}", "Bestätigen"],
    ["an empty file", "", "Bestätigen"],
    ["a number as @@version", '{"@@version": 2, "fenzogloble_confirm": "Pack"}', "Bestätigen"],
    [
      "metadata that is no object",
      '{"fenzogloble_confirm": "Pack", "@fenzogloble_confirm": 1}',
      "Bestätigen",
    ],
    ["not UTF-8", new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]), "Confirm"],
  ])("a pack that is %s is ignored", async (_, content, expected) => {
    expect(await confirmText({ gate: 100, packs: { de: content } })).toBe(expected);
  });

  it("shows a message value that is no text as its text form", async () => {
    await startLanguages({ gate: 100, packs: { de: '{"fenzogloble_confirm": [1, true]}' } });
    await C.load(new Locale("de"));
    expect(S.current.fenzogloble_confirm).toBe("[1, true]");
  });

  it("keeps a parsed pack for the run and retries one that did not parse", async () => {
    await startLanguages({ gate: 100, packs: { de: germanPack, fr: "[]" } });
    expect(LanguageUtil.generateMapFromArb("de")).toBe(LanguageUtil.generateMapFromArb("de"));
    expect(LanguageUtil.generateMapFromArb("fr")).toBeNull();
    expect([LanguageUtil.messages.has("de"), LanguageUtil.messages.get("fr")]).toEqual([true, null]);
  });

  it("names the pack file after the code inside the support directory", async () => {
    await startLanguages();
    expect(LanguageUtil._getFilePath("cht")).toBe("/DATA/l10n/language_intl_cht.arb");
  });
});
