import { observer } from "mobx-react-lite";
import { Fragment, type CSSProperties, type Key, type ReactNode } from "react";
import { appState } from "../utils/app_common";
import { iconImage } from "../utils/common_base";
import { EmptyStateWidget, NoDataWidget } from "../utils/empty_error_state_widget";
import { navigation } from "../utils/navigation";
import { countText, type PetStoreDetail } from "../screens/home/model/dashboard_res";
import { Screens } from "../utils/routes";
import { EmployeeTotalWidget } from "./employee_total_widget";
import { RIPPLE_HOST, TapRipple } from "./tap_ripple";
import "./home_tab_widgets.css";

export interface HomeGreetingProps {
  /** The prefix of the tab's own classes: `<prefix>-greeting-text`, `<prefix>-bell`, `<prefix>-bell-badge`. */
  classPrefix: string;
  /** The unread notifications; the badge shows while there are any. */
  count: number;
  iconSize: number;
  badgeStyle?: CSSProperties;
}

/** The greeting of a home tab and the notification bell with its badge. */
export const HomeGreeting = observer(function HomeGreeting({
  classPrefix,
  count,
  iconSize,
  badgeStyle,
}: HomeGreetingProps) {
  const t = appState.locale;
  const name = appState.loginUserData.userName;
  return (
    <div className="home-tab-greeting">
      <h2
        className={`vk-text-primary ${classPrefix}-greeting-text`}
      >{`${t.hello}, ${name === "" ? t.guest : name} 👋`}</h2>
      <button
        type="button"
        className={`home-tab-bell ${classPrefix}-bell ${RIPPLE_HOST}`}
        aria-label={t.notifications}
        onClick={() => void navigation.push(Screens.notifications)}
      >
        <TapRipple unbounded />
        {iconImage("assets/icons/ic_notification.png", { size: iconSize, color: "var(--app-text-primary)" })}
        {count > 0 && (
          <span
            className={`home-tab-bell-badge ${classPrefix}-bell-badge`}
            data-testid="notification-badge"
            style={badgeStyle}
          >
            {countText(count)}
          </span>
        )}
      </button>
    </div>
  );
});

export interface HomeTotalTileProps {
  title: string;
  value: string;
  /** The icon's asset path. */
  icon: string;
  isTypePrice?: boolean;
  /** Makes the tile a button. */
  onTap?: () => void;
  /** An extra class of the tile when it is a button. */
  buttonClassName?: string;
}

/** One total of a home tab; a button when it leads somewhere. */
export function HomeTotalTile({
  title,
  value,
  icon,
  isTypePrice = false,
  onTap,
  buttonClassName,
}: HomeTotalTileProps) {
  const tile = <EmployeeTotalWidget title={title} value={value} icon={icon} isTypePrice={isTypePrice} />;
  if (!onTap) return <div className="home-tab-total">{tile}</div>;
  return (
    <button
      type="button"
      className={["home-tab-total", "home-tab-total-button", RIPPLE_HOST, buttonClassName]
        .filter(Boolean)
        .join(" ")}
      onClick={onTap}
    >
      <TapRipple />
      {tile}
    </button>
  );
}

/** The transition of the shop's lists opened from their total tiles. */
const SHOP_LIST_TRANSITION_MS = 800;

/**
 * The shop's three totals: its products and its orders (each opening its list) and the pending
 * order payout.
 */
export const ShopTotalTiles = observer(function ShopTotalTiles({
  store,
  buttonClassName,
}: {
  store: PetStoreDetail;
  /** An extra class of the tiles that are buttons. */
  buttonClassName?: string;
}) {
  const t = appState.locale;
  return (
    <>
      <HomeTotalTile
        title={t.totalProducts}
        value={countText(store.productCount)}
        icon="assets/icons/profile_icons/ic_shop_unit.png"
        buttonClassName={buttonClassName}
        onTap={() =>
          void navigation.push(Screens.shopProductList, undefined, { transitionMs: SHOP_LIST_TRANSITION_MS })
        }
      />
      <HomeTotalTile
        title={t.totalOrders}
        value={countText(store.orderCount)}
        icon="assets/icons/navigation/ic_shop_outlined.png"
        buttonClassName={buttonClassName}
        onTap={() =>
          void navigation.push(
            Screens.orderList,
            { isHideBack: false },
            { transitionMs: SHOP_LIST_TRANSITION_MS },
          )
        }
      />
      <HomeTotalTile
        title={t.pendingOrderPayout}
        value={String(store.pendingOrderPayout)}
        icon="assets/icons/ic_percent_line.png"
        isTypePrice
      />
    </>
  );
});

export interface HomeListSectionProps<T> {
  testId: string;
  /** The section's header (its label and "View All"). */
  header: ReactNode;
  /** Shows the loading text in place of the rows. */
  isLoading: boolean;
  /** The class of the loading text. */
  loadingClassName: string;
  rows: readonly T[];
  /** The empty view's title. */
  emptyTitle: string;
  rowKey: (row: T) => Key;
  renderRow: (row: T) => ReactNode;
}

function HomeListSectionInner<T>({
  testId,
  header,
  isLoading,
  loadingClassName,
  rows,
  emptyTitle,
  rowKey,
  renderRow,
}: HomeListSectionProps<T>) {
  return (
    <section className="home-tab-section" data-testid={testId}>
      {header}
      {isLoading ? (
        <p className={loadingClassName}>{`${appState.locale.loading}.... `}</p>
      ) : rows.length === 0 ? (
        <NoDataWidget imageWidget={<EmptyStateWidget />} title={emptyTitle} className="home-tab-no-data" />
      ) : (
        <HomeCards rows={rows} rowKey={rowKey} renderRow={renderRow} />
      )}
    </section>
  );
}

/** A section of a home tab: its header, then the loading text, the empty view or the cards. */
export const HomeListSection = observer(HomeListSectionInner) as <T>(
  props: HomeListSectionProps<T>,
) => ReactNode;

/** The cards of a home tab's section, one under another. */
export function HomeCards<T>({
  rows,
  rowKey,
  renderRow,
}: Pick<HomeListSectionProps<T>, "rows" | "rowKey" | "renderRow">) {
  return (
    <div className="home-tab-cards">
      {rows.map((row) => (
        <Fragment key={rowKey(row)}>{renderRow(row)}</Fragment>
      ))}
    </div>
  );
}
