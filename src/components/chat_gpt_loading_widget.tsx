import { observer } from "mobx-react-lite";
import { locale } from "../utils/app_common";
import { LottieAsset } from "./lottie_asset";
import "./shared_components.css";
import "./chat_gpt_loading_widget.css";

/** The "typing" pill a text field shows while its text assistant writes. */
export const ChatGPTLoadingWidget = observer(function ChatGPTLoadingWidget() {
  return (
    <span className="chat-gpt-loading-widget" role="status" aria-label={locale().loading}>
      <LottieAsset path="assets/lottie/typing.json" height={15} width={60} />
    </span>
  );
});
