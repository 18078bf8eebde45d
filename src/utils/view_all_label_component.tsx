import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import "../components/shared_components.css";
import "./view_all_label_component.css";
import { locale } from "./app_common";

/** True when a list is long enough (4 or more items) to offer "View All". */
export function isViewAllVisible(list: readonly unknown[]): boolean {
  return list.length >= 4;
}

/** A section header: the label at the start and, with `isShowAll`, a "View All" action at the end. */
export const ViewAllLabel = observer(function ViewAllLabel({
  label,
  list,
  onTap,
  isShowAll = true,
}: {
  label: string;
  /** The section's items; without them "View All" always shows. */
  list?: readonly unknown[];
  onTap?: () => void;
  isShowAll?: boolean;
}) {
  const showAction = list === undefined || isViewAllVisible(list);
  return (
    <div className="view-all-label">
      <span className="vk-text-primary view-all-label-text">{label}</span>
      {!isShowAll ? (
        <span className="view-all-label-spacer" />
      ) : showAction ? (
        <IonButton fill="clear" size="small" className="view-all-label-button" onClick={() => onTap?.()}>
          {locale().viewAll}
        </IonButton>
      ) : (
        <span className="view-all-label-spacer" />
      )}
    </div>
  );
});
