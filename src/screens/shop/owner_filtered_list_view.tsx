import { IonButton } from "@ionic/react";
import { addOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppScaffold } from "../../components/app_scaffold";
import { IonIcon } from "../../components/ionic_controls";
import { useConfirmDelete } from "../../components/confirm_dialog";
import { LoaderWidget } from "../../components/loader_widget";
import { PagedListView } from "../../components/paged_list_view";
import type { ActionRun } from "../../utils/action_runner";
import { appState } from "../../utils/app_common";
import { primaryColor } from "../../utils/colors";
import { buildIconWidget } from "../../utils/common_base";
import { EmptyStateWidget, NoDataWidget } from "../../utils/empty_error_state_widget";
import { OwnerFilterMenu } from "./brand/owner_filter_menu";
import "./brand/shop_lists.css";
import type { OwnerFilteredListController, OwnerListRow } from "./owner_filtered_list_controller";

/** The texts of one owner-filtered list, in the active language. */
export interface OwnerListTexts {
  title: string;
  /** The add button's label. */
  add: string;
  /** The filter item of the owner's own entries. */
  own: string;
  /** The edit icon's label. */
  edit: string;
  /** The header of the delete confirmation. */
  deleteQuestion: string;
  emptyTitle: string;
  emptySubTitle: string;
}

export interface OwnerFilteredListViewProps<T extends OwnerListRow> {
  controller: OwnerFilteredListController<T>;
  texts: OwnerListTexts;
  /** The page's test id. */
  testId: string;
  /** A card's test id is this prefix and the row's id. */
  cardTestIdPrefix: string;
  /** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
  refreshHoldMs: number;
  /** Drawn before the name on each card. */
  renderLeading?: (row: T) => ReactNode;
  /**
   * Opens the form to add (no row) or to edit the row (with `navigation.openForResult`), handing
   * its result to `onResult`.
   */
  openForm: (row: T | undefined, onResult: (result: unknown) => void) => Promise<void>;
  /** Deletes the row; resolves with the message to show ("" for none), rejects with the failure's text. */
  remove: (run: ActionRun, row: T) => Promise<string>;
}

type ViewProps<T extends OwnerListRow> = OwnerFilteredListViewProps<T>;

/** A saved form reloads the list from page 1 with the overlay. */
function openFormAndReload<T extends OwnerListRow>(props: ViewProps<T>, row?: T): Promise<void> {
  return props.openForm(row, (saved) => {
    if (saved === true) void props.controller.reloadFirstPage();
  });
}

interface RowCardProps<T extends OwnerListRow> {
  row: T;
  props: ViewProps<T>;
  onDelete: (row: T) => void;
}

/** One row: its name; edit and delete on the user's own rows. */
function RowCardInner<T extends OwnerListRow>({ row, props, onDelete }: RowCardProps<T>) {
  const t = appState.locale;
  return (
    <div className="shop-list-card" data-testid={`${props.cardTestIdPrefix}-${row.id}`}>
      {props.renderLeading?.(row)}
      <p className="vk-text-primary shop-list-card-name">
        <bdi>{row.name}</bdi>
      </p>
      {props.controller.canEdit(row) && (
        <div className="shop-list-card-actions">
          {buildIconWidget("assets/icons/ic_edit_review.png", () => void openFormAndReload(props, row), {
            iconColor: primaryColor,
            label: props.texts.edit,
          })}
          {buildIconWidget("assets/icons/ic_delete.png", () => onDelete(row), {
            iconColor: "var(--ion-color-danger, #f04336)",
            label: t.delete,
          })}
        </div>
      )}
    </div>
  );
}

const RowCard = observer(RowCardInner) as <T extends OwnerListRow>(props: RowCardProps<T>) => ReactNode;

interface RowListAreaProps<T extends OwnerListRow> {
  props: ViewProps<T>;
  onDelete: (row: T) => void;
}

/** The list area: the loader, the error view, the empty view or the rows. */
function RowListAreaInner<T extends OwnerListRow>({ props, onDelete }: RowListAreaProps<T>) {
  const { controller, texts } = props;
  const state = controller.rows.state;
  return (
    <PagedListView
      list={controller.rows}
      className={["shop-list", controller.isLoading && state === "empty" ? "shop-list-busy" : ""]
        .filter(Boolean)
        .join(" ")}
      itemKey={(row) => row.id}
      renderItem={(row) => <RowCard row={row} props={props} onDelete={onDelete} />}
      onRefresh={() => controller.reloadFirstPage({ showLoader: false })}
      refreshHoldMs={props.refreshHoldMs}
      onNextPage={() => controller.loadNextPage()}
      onReload={() => void controller.reloadFirstPage()}
      renderLoader={() => (controller.isLoading ? null : <LoaderWidget />)}
      renderEmpty={() => (
        <NoDataWidget
          imageWidget={<EmptyStateWidget />}
          title={texts.emptyTitle}
          subTitle={texts.emptySubTitle}
          onRetry={() => void controller.reloadFirstPage()}
        />
      )}
    />
  );
}

const RowListArea = observer(RowListAreaInner) as <T extends OwnerListRow>(
  props: RowListAreaProps<T>,
) => ReactNode;

function OwnerFilteredListViewInner<T extends OwnerListRow>(props: ViewProps<T>) {
  const { controller, texts } = props;
  const handleDeleteClick = useConfirmDelete(
    texts.deleteQuestion,
    (row: T) => controller.actionKey(row),
    props.remove,
  );
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={texts.title}
      testId={props.testId}
      isLoading={() => controller.isLoading}
      actions={
        <>
          <IonButton
            fill="clear"
            className="icon-button-bare owner-list-add"
            aria-label={texts.add}
            title={texts.add}
            onClick={() => void openFormAndReload(props)}
          >
            <IonIcon
              icon={addOutline}
              style={{ fontSize: 26, color: "var(--app-text-primary)" }}
              aria-hidden="true"
            />
          </IonButton>
          <OwnerFilterMenu
            value={controller.filter}
            ownLabel={texts.own}
            onChoose={(filter) => void controller.chooseFilter(filter)}
          />
        </>
      }
      body={<RowListArea props={props} onDelete={handleDeleteClick} />}
    />
  );
}

/**
 * The page of a store owner's catalogue list (brands, units, tags): the add button and the owner
 * filter in the app bar, the paged cards with edit and delete on the owner's own rows.
 */
export const OwnerFilteredListView = observer(OwnerFilteredListViewInner) as <T extends OwnerListRow>(
  props: OwnerFilteredListViewProps<T>,
) => ReactNode;
