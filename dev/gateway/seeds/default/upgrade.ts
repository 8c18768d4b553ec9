import { builtArea } from "../source";

/** The upgrade offer template; the control path sets which offers the checks answer. */
export default builtArea(import.meta.filename, () => ({
  template: {
    forceType: 1,
    focusVersion: "1.1.4",
    buildVersion: "114",
    msg: "新增门店采购报表\n优化下单速度\n修复已知问题",
    address: "{{gatewayUrl}}/__control/packages/fenzo-1.1.4.apk",
    md5Sign: "8B6A1E49672272E1FF65E248DE4A2D53",
    upgradeTime: "2025-01-01 10:00:00",
    appChannel: 802,
    tipMessage: "建议在 Wi-Fi 下更新",
  },
  offers: [],
}));
