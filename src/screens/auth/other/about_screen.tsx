import { IonItem } from "../../../components/ionic_controls";
import { IonLabel } from "../../../components/ionic_controls";
import { observer } from "mobx-react-lite";
import { Fragment, useState } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { appState, locale } from "../../../utils/app_common";
import { commonLaunchUrl } from "../../../utils/common_actions";
import { commonDivider } from "../../../utils/common_base";
import "./settings.css";

/** The information pages the server publishes; a tap opens a page outside the app. */
export default observer(function AboutScreen() {
  // The pages known when the screen opens; a later fetch does not change what it shows.
  const [pages] = useState(() => appState.aboutPages);
  return (
    <AppScaffold
      appBarTitleText={locale().about}
      showBackButton
      testId="about"
      body={
        <div className="about-list">
          {pages.map((page, i) => (
            <Fragment key={`${page.id}-${i}`}>
              {i > 0 && commonDivider()}
              {page.name !== "" && page.url !== "" && (
                <IonItem lines="none" button detail={false} onClick={() => void commonLaunchUrl(page.url)}>
                  <IonLabel className="settings-row-title">{page.name}</IonLabel>
                </IonItem>
              )}
            </Fragment>
          ))}
        </div>
      }
    />
  );
});
