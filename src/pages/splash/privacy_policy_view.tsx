/*
 * Asks for privacy consent once and reports the outcome through a single callback. On mount it
 * reads whether this is a first launch: if not, it answers true without drawing anything; if so,
 * it shows the terms and waits for a button. Agreeing is stored first and answered afterwards,
 * while refusing is answered straight away with nothing stored. Both buttons and the initial check
 * share one guard, so the parent hears at most one answer per mounted view.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import logo from "@/assets/images/common/icon_logo.png";
import { logE } from "@/fenzocommon/log_util";
import { Config } from "@/global/env";
import { useNavigator } from "@/platform/navigator";
import { markFirstContent } from "@/platform/timing";
import { openWebView } from "@/router/web_view_routes";
import { PrivacyUtil } from "@/utils/privacy_util";
import { TapArea } from "@/widgets/theme/tap_area";
import "./privacy_policy_view.css";

export interface PrivacyPolicyViewProps {
  /** True: agreed now or on an earlier start; false: refused. */
  onResult: (agreed: boolean) => void;
}

/** The privacy consent: empty once agreed, else the terms with "不同意并退出" and "同意". */
export function PrivacyPolicyView({ onResult }: PrivacyPolicyViewProps) {
  // Starts hidden, so a user who agreed earlier does not see the terms flash up while the stored
  // value is being read.
  const [visible, setVisible] = useState(false);
  const onResultRef = useRef(onResult);
  // Refreshed on every render, because the effect below runs once and would otherwise keep calling
  // the callback from the first render.
  onResultRef.current = onResult;
  // One answer per view: a second tap while the first is being handled is ignored.
  const answered = useRef(false);
  const answer = (agreed: boolean) => {
    if (answered.current) return;
    // Set before the callback runs, so an answer triggered from inside the callback is ignored as
    // well.
    answered.current = true;
    onResultRef.current(agreed);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once, after the first frame
  useEffect(() => {
    // Cleared on unmount, so that a read finishing later neither draws the terms nor answers for a
    // view that is gone.
    let live = true;
    PrivacyUtil.isFirstLaunched().then(
      (first) => {
        if (!live) return;
        // Committed in this task, so that nothing runs between the read and the drawn terms.
        if (first) flushSync(() => setVisible(true));
        // Comes after flushSync, so on a first launch the terms are already in the document when
        // the mark is set.
        markFirstContent();
        if (!first) answer(true);
      },
      (error: unknown) => {
        markFirstContent();
        logE(`privacy consent could not be read: ${String(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Has to stay below the hooks: React needs the same hooks in the same order on hidden and
  // visible renders.
  if (!visible) return null;

  // The answer waits for the stored agreement; a failed store leaves the view up.
  const agree = async () => {
    // Stops a tap after an answer was given, for example after a refusal, from storing an
    // agreement. The flag is set only in answer, so two quick taps can both store, but only the
    // first to finish is reported.
    if (answered.current) return;
    try {
      // A false result gives no answer and leaves the guard open, so the user can tap again; a
      // rejection ends the same way after being logged.
      if (await PrivacyUtil.saveFirstLaunched()) answer(true);
    } catch (error) {
      logE(`privacy consent could not be stored: ${String(error)}`);
    }
  };

  return (
    <div data-testid="privacy-policy" className="fz-privacy">
      <div className="fz-privacy-scroll">
        <img src={logo} alt="" className="fz-privacy-logo" />
        <h2 className="fz-privacy-title">温馨提示</h2>
        <PrivacyTerms />
      </div>
      <div data-testid="privacy-buttons" className="fz-privacy-bar">
        <TapArea onTap={() => answer(false)} className="fz-privacy-button fz-privacy-refuse">
          不同意并退出
        </TapArea>
        <TapArea onTap={() => void agree()} className="fz-privacy-button fz-privacy-agree">
          同意
        </TapArea>
      </div>
    </div>
  );
}

const pageOf = {
  privacy: "/#/privacy",
  service: "/#/service",
  childPrivacy: "/#/childPrivacy",
} as const;

/**
 * Opens its page on the navigator that holds the consent, so the consent stays mounted below and
 * reading the terms counts as no answer. A failed opening is only logged.
 */
function TermsLink({ page, children }: { page: keyof typeof pageOf; children: ReactNode }) {
  const navigator = useNavigator();
  const open = () =>
    openWebView(navigator, { url: `${Config.envParam.h5Url}${pageOf[page]}` }).catch((error: unknown) =>
      logE(`terms page: ${String(error)}`),
    );
  return (
    <TapArea testId={`privacy-link-${page}`} onTap={() => void open()} className="fz-privacy-link">
      {children}
    </TapArea>
  );
}

function Numbered({ n, children }: { n: number; children: ReactNode }) {
  return (
    <p className="fz-privacy-paragraph">
      <span className="fz-privacy-number">{`${n}.`}</span>
      {children}
    </p>
  );
}

/**
 * Fixed text whose only interactive parts are the inline links. The paragraph numbers are passed
 * by hand, so inserting one means renumbering those after it.
 */
function PrivacyTerms() {
  return (
    <div data-testid="privacy-terms">
      <p className="fz-privacy-paragraph">
        欢迎使用岚途享采宝。我们深知个人信息对您的重要性，我们将按相关法律法规要求，尽力保护您的个人信息安全可控。
      </p>
      <p className="fz-privacy-paragraph">
        在使用岚途享采宝服务前，请您务必审慎阅读
        <TermsLink page="privacy">《隐私协议》</TermsLink>和<TermsLink page="service">《用户协议》</TermsLink>
        ，并充分理解相关协议条款。为便于理解协议条款，特向您说明如下:
      </p>
      <Numbered n={1}>
        为了向您提供订单、交易、会员权益相关的基本服务，我们会收集和使用必要的个人信息;
      </Numbered>
      <Numbered n={2}>
        为了向您提供所在位置附近的配货仓库，和更契合需求的页面展示、产品及服务，需要授权同意我们获取位置权限，您有权同意或拒绝授权，拒绝或撤回授权后我们为您提供的各项基础服务将会受到影响;
      </Numbered>
      <Numbered n={3}>
        我们将严格按照您同意的各项条款使用您的个人信息。未经您同意，我们不会从第三方获取、共享或向其提供您的个人信息;
      </Numbered>
      <Numbered n={4}>我们提供账户注销的客服渠道，您可以查询、更正、删除个人信息;</Numbered>
      <Numbered n={5}>
        如果您是14周岁以下的未成年人，您需要和您的监护人一起仔细阅读
        <TermsLink page="childPrivacy">《儿童隐私保护声明》</TermsLink>
        ，并在征得您的监护人同意后，使用我们的产品、服务或向我们提供信息。
      </Numbered>
    </div>
  );
}
