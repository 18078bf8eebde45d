/*
 * Shows a small button that opens into a prompt field and hands the assistant's answer to
 * onWritten. The open flag chooses between button and field, and the writing flag blocks a second
 * send while one is running. A success clears and closes the field; a failure shows a toast and
 * keeps the prompt for another try.
 */
import { IonButton } from "@ionic/react";
import { IonInput, IonIcon } from "../../components/ionic_controls";
import { sendOutline, sparklesOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ChatGPTLoadingWidget } from "../../components/chat_gpt_loading_widget";
import { showToast } from "../../components/overlay_presenter";
import { appState } from "../../utils/app_common";
import { primaryColor } from "../../utils/colors";
import { inputDecoration } from "../../utils/common_base";
import { errorText } from "../../utils/json_read";
import { isTextAssistantOn, writeWithTextAssistant } from "./text_assistant_writer";
import "./services.css";

/**
 * The text assistant of a multi-line field, when the configuration offers it: a prompt field
 * ("Write here..") whose answer becomes the field's text. Nothing when it is switched off.
 */
export const TextAssistantPrompt = observer(function TextAssistantPrompt({
  onWritten,
}: {
  onWritten: (text: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [prompt, setPrompt] = useState("");
  const [writing, setWriting] = useState(false);
  // Stays below the useState calls, because React needs the same hooks to run on each render, even
  // when the assistant is switched off.
  if (!isTextAssistantOn()) return null;
  const t = appState.locale;
  const write = async () => {
    // The send button gives way to the loader while writing, but Enter still reaches this
    // function, so the check is needed here too. A prompt of only spaces is ignored without a
    // toast.
    if (writing || prompt.trim() === "") return;
    setWriting(true);
    try {
      // If the writer rejects, onWritten and the two resets after it are skipped.
      onWritten(await writeWithTextAssistant(prompt));
      setPrompt("");
      setOpen(false);
    } catch (e) {
      void showToast(errorText(e));
    } finally {
      // Runs after success and failure alike; otherwise a failed attempt would leave the field
      // read-only.
      setWriting(false);
    }
  };
  if (!open) {
    return (
      <IonButton
        fill="clear"
        size="small"
        className="text-assistant-toggle"
        aria-label={t.textAssistant}
        data-testid="text-assistant-toggle"
        onClick={() => setOpen(true)}
      >
        <IonIcon icon={sparklesOutline} style={{ fontSize: 18, color: primaryColor }} aria-hidden="true" />
      </IonButton>
    );
  }
  const decoration = inputDecoration("var(--ion-card-background)", { hintText: t.writeHere });
  return (
    <div className="text-assistant-prompt">
      <IonInput
        {...decoration}
        aria-label={t.writeHere}
        value={prompt}
        readonly={writing}
        enterkeyhint="send"
        onIonInput={(e) => setPrompt(String(e.detail.value ?? ""))}
        onKeyDown={(e) => {
          if (e.key === "Enter") void write();
        }}
      >
        <div slot="end" className="text-assistant-end">
          {writing ? (
            <ChatGPTLoadingWidget />
          ) : (
            <IonButton
              fill="clear"
              className="icon-button-bare"
              aria-label={t.submit}
              onClick={() => void write()}
            >
              <IonIcon icon={sendOutline} style={{ fontSize: 18, color: primaryColor }} aria-hidden="true" />
            </IonButton>
          )}
        </div>
      </IonInput>
    </div>
  );
});
