import { type CartOwner, ownerText } from "@/bloc/intl/buying_context";
import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";

type Write = (lines: readonly GoodsItem[], owner: CartOwner) => void;

/**
 * The stored cart's write, taken out of the tap that changed it: encoding a long cart costs a
 * frame. A burst of changes is written once, after the frame, with the last lines given; a read of
 * the stored cart, a change for another owner or `flush` writes what is pending at once.
 */
export class LaterCartWrite {
  private _pending: { owner: CartOwner; lines: readonly GoodsItem[] } | undefined;
  private _scheduled = false;

  constructor(
    private readonly _write: Write,
    private readonly _later: (run: () => void) => void,
  ) {}

  /** `lines` become `owner`'s stored cart, after the frame. */
  put(owner: CartOwner, lines: readonly GoodsItem[]): void {
    if (this._pending && ownerText(this._pending.owner) !== ownerText(owner)) this.flush();
    this._pending = { owner, lines };
    if (this._scheduled) return;
    this._scheduled = true;
    this._later(() => {
      this._scheduled = false;
      this.flush();
    });
  }

  flush(): void {
    const pending = this._pending;
    this._pending = undefined;
    if (pending) this._write(pending.lines, pending.owner);
  }
}
