import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { appState } from "../utils/app_common";
import { primaryColor } from "../utils/colors";
import { buildIconWidget } from "../utils/common_base";
import { CachedImageWidget } from "./cached_image_widget";
import { CardOpenButton, TapCard } from "./tap_card";

/** The edit and delete icons of an entry the user owns. */
export interface OwnerActions {
  /** The edit icon's label. */
  editLabel: string;
  onEdit: () => void;
  onDelete: () => void;
}

export interface CatalogueCardProps {
  /** The card's class; its text column is `<class>-text` and its icons `<class>-actions`. */
  className: string;
  testId: string;
  /** The entry's name: the card's title (`<class>-name`), and the button that opens it. */
  title: string;
  imageUrl: string;
  /** A tap (or Enter) on the card outside its icons. */
  onOpen: () => void;
  /** Shown only on the user's own entries. */
  ownerActions?: OwnerActions;
  /** The text column under the title. */
  children: ReactNode;
}

/** A card of a catalogue list: the picture, the text column and, on the user's own entries, edit and delete. */
export const CatalogueCard = observer(function CatalogueCard({
  className,
  testId,
  title,
  imageUrl,
  onOpen,
  ownerActions,
  children,
}: CatalogueCardProps) {
  const t = appState.locale;
  return (
    <TapCard className={className} testId={testId} onOpen={onOpen}>
      <CachedImageWidget url={imageUrl} height={80} width={80} fit="cover" radius={10} alt="" />
      <div className={`${className}-text`}>
        <p className={`vk-text-primary ${className}-name`}>
          <CardOpenButton>
            <bdi>{title}</bdi>
          </CardOpenButton>
        </p>
        {children}
      </div>
      {ownerActions && (
        <div className={`${className}-actions`} onClick={(e) => e.stopPropagation()}>
          {buildIconWidget("assets/icons/ic_edit_review.png", ownerActions.onEdit, {
            iconColor: primaryColor,
            label: ownerActions.editLabel,
          })}
          {buildIconWidget("assets/icons/ic_delete.png", ownerActions.onDelete, {
            iconColor: "var(--ion-color-danger, #f04336)",
            label: t.delete,
          })}
        </div>
      )}
    </TapCard>
  );
});
