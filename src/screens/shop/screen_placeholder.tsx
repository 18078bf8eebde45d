import { AppScaffold } from "../../components/app_scaffold";
import { secondaryTextStyle } from "../../utils/text_styles";

/** A shop screen that is not built yet: its title with a back button, and nothing else. */
export function ScreenPlaceholder({ title, testId }: { title: string; testId: string }) {
  return (
    <AppScaffold
      appBarTitleText={title}
      showBackButton
      testId={testId}
      body={<p style={{ ...secondaryTextStyle, textAlign: "center", marginBlock: 48 }}>{title}</p>}
    />
  );
}
