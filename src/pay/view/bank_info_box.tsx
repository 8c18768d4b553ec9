import { logE } from "@/fenzocommon/log_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { type MessageAccessors, useS } from "@/generated/l10n";
import type { PayTypeModelBankAccountInfo } from "@/pay/pay_list/model/pay_type_model";
import { copyToClipboard } from "@/platform/device";
import { useIsRtl } from "@/widgets/theme";

type Bank = PayTypeModelBankAccountInfo;

/** The six detail rows in their order: label, value, and whether the value wraps beside its label. */
const bankRows = (s: MessageAccessors, bank: Bank): Array<[label: string, value: string, wraps: boolean]> => [
  [s.fenzogloble_country_region, bank.countryName ?? "", false],
  [s.fenzogloble_bank_card_no, bank.bankCardNo ?? "", true],
  [s.fenzogloble_bank_account_name, bank.bankAccountName ?? "", true],
  [s.fenzogloble_bank_name, bank.bankName ?? "", true],
  [s.fenzogloble_swift_code, bank.bankSwiftCode ?? "", false],
  [s.fenzogloble_bank_remark, bank.remark ?? "", true],
];

/** The transfer details as copied: one "label: value" line per row. */
export function bankTransferText(s: MessageAccessors, bank: Bank): string {
  return bankRows(s, bank)
    .map(([label, value]) => `${label}: ${value}`)
    .join("\n");
}

/** The clipboard write is not awaited: only a failure at once is told. */
function copyTransfer(s: MessageAccessors, bank: Bank): void {
  try {
    copyToClipboard(bankTransferText(s, bank)).catch(logE);
    ToastUtil.show(s.fenzogloble_bank_info_copy_success);
  } catch (error) {
    logE(error);
    ToastUtil.show(s.fenzogloble_bank_info_copy_failed);
  }
}

/** The receiving account of the bank transfer, with the action that copies it. */
export function BankInfoBox({ bank }: { bank: Bank }) {
  const s = useS();
  const arabic = useIsRtl();
  return (
    <div className="fz-bank-box" data-testid="bank-info">
      <div className="fz-bank-box-head">
        <span className="fz-bank-box-tip">{s.fenzogloble_bank_info_tip}</span>
        <span
          className="fz-bank-box-copy"
          data-testid="bank-info-copy"
          onClick={(event) => {
            event.stopPropagation();
            copyTransfer(s, bank);
          }}
        >
          {s.fenzogloble_bank_info_copy}
        </span>
      </div>
      <div className="fz-bank-box-divider" />
      {bankRows(s, bank).map(([label, value, wraps]) => (
        <div key={label} className="fz-bank-box-row" data-wraps={wraps ? "" : undefined}>
          <span className="fz-bank-box-label">{label}</span>
          <span className="fz-bank-box-value" data-start={wraps && arabic ? "" : undefined}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}
