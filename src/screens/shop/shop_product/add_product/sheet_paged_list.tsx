import { useEffect, useRef, useState, type ReactNode } from "react";
import { LoaderWidget } from "../../../../components/loader_widget";
import type { BrandData } from "../../brand/model/brand_model";
import type { UnitTagData } from "../../units_tags/model/unit_tag_model";
import type { AddShopProductController, OptionList } from "../add_shop_product_controller";
import type { ShopCategory } from "../model/product_list_response";
import type { VariationData } from "../model/variation_models";

/** How far a pull from the top must go before it refreshes, in px. */
const PULL_DISTANCE = 70;
/** How long the refresh indicator is held after a pull, in ms. */
export const SHEET_REFRESH_HOLD_MS = 2000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface SheetPagedListProps {
  children: ReactNode;
  /** How many rows are shown: a new count arms the end of the list again. */
  count: number;
  /** False once the last page arrived: the end of the list asks for nothing more. */
  canLoadMore: boolean;
  /** Asks for the next page (the end of the list came into view). */
  onEnd: () => void;
  /** A pull down from the top: page 1 again, without the page's loader. */
  onRefresh: () => void;
  testId?: string;
}

/**
 * The scrolling list of a selection sheet: reaching its end asks for the next page, and pulling
 * down from its top refreshes it, the indicator held for 2 seconds.
 */
export function SheetPagedList({
  children,
  count,
  canLoadMore,
  onEnd,
  onRefresh,
  testId,
}: SheetPagedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onEnd, onRefresh });
  useEffect(() => {
    latest.current = { onEnd, onRefresh };
  });

  useEffect(() => {
    const target = end.current;
    if (!canLoadMore || !target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        observer.disconnect();
        latest.current.onEnd();
      },
      { root: scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [canLoadMore, count]);

  const refresh = async () => {
    setRefreshing(true);
    latest.current.onRefresh();
    await delay(SHEET_REFRESH_HOLD_MS);
    setRefreshing(false);
  };

  return (
    <div
      ref={scroller}
      className="product-sheet-list"
      data-testid={testId}
      onTouchStart={(e) => {
        pullStart.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
      }}
      onTouchEnd={(e) => {
        const start = pullStart.current;
        pullStart.current = undefined;
        const y = e.changedTouches[0]?.clientY;
        if (start === undefined || y === undefined || refreshing) return;
        if (y - start >= PULL_DISTANCE) void refresh();
      }}
    >
      {refreshing && (
        <div className="product-sheet-refreshing">
          <LoaderWidget />
        </div>
      )}
      {children}
      <div ref={end} className="product-sheet-list-end" aria-hidden="true" />
    </div>
  );
}

export type { OptionList };

/** The records each of the form's option lists holds. */
export interface OptionRecords extends Record<OptionList, unknown> {
  category: ShopCategory;
  brand: BrandData;
  unit: UnitTagData;
  tag: UnitTagData;
  variation: VariationData;
}

type PageField = "categoryPage" | "brandPage" | "unitPage" | "tagPage" | "variationPage";

const optionLists: Record<
  OptionList,
  { page: PageField; load: (c: AddShopProductController, showLoader: boolean) => Promise<void> }
> = {
  category: { page: "categoryPage", load: (c, showLoader) => c.getCategoryList(showLoader) },
  brand: { page: "brandPage", load: (c, showLoader) => c.getBrandList(showLoader) },
  unit: { page: "unitPage", load: (c, showLoader) => c.getUnitTagList(false, showLoader) },
  tag: { page: "tagPage", load: (c, showLoader) => c.getUnitTagList(true, showLoader) },
  variation: { page: "variationPage", load: (c, showLoader) => c.getVariationList(showLoader) },
};

const optionRecordsOf: { [L in OptionList]: (c: AddShopProductController) => readonly OptionRecords[L][] } = {
  category: (c) => c.categoryOptions,
  brand: (c) => c.brandOptions,
  unit: (c) => c.unitOptions,
  tag: (c) => c.tagOptions,
  variation: (c) => c.variationTypeOptions,
};

/** The records of `list` loaded so far. */
export function optionRecords<L extends OptionList>(
  c: AddShopProductController,
  list: L,
): readonly OptionRecords[L][] {
  return optionRecordsOf[list](c);
}

/** Loads page 1 of `list` again with the page's loader (a sheet's retry after an error). */
export function reloadOptions(c: AddShopProductController, list: OptionList): void {
  void c.reloadList(list);
}

/** How a sheet's list pages through `list`: the end asks for the next page, a pull for page 1 without the loader. */
export function optionPaging(
  c: AddShopProductController,
  list: OptionList,
): Pick<SheetPagedListProps, "canLoadMore" | "onEnd" | "onRefresh"> {
  const { page, load } = optionLists[list];
  return {
    canLoadMore: !c.listStates[list].isLastPage,
    onEnd: () => {
      c[page] += 1;
      void load(c, true);
    },
    onRefresh: () => {
      c[page] = 1;
      void load(c, false);
    },
  };
}
