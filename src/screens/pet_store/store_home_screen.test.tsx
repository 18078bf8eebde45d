/*
 * Renders the parts of the store home one by one, each over a real home controller that is filled
 * by hand instead of by a request. `homeWith` turns raw reply data into a dashboard and feeds it
 * in, so parsing and display are checked together. The signed-in user is shared app state and is
 * reset after each test.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { appState } from "../../utils/app_common";
import { UserData } from "../auth/model/login_response";
import { HomeController } from "../home/home_controller";
import { DashboardRes } from "../home/model/dashboard_res";
import { OrderController } from "../shop/orders/order_controller";
import { OrderComponent, StoreGreeting, TotalComponent } from "./store_home_screen";

// The factory stands in for the real screen, which is therefore not loaded; vitest hoists this
// call above the imports.
vi.mock("../home/dashboard_screen", () => ({ default: () => null }));

const order = (id: number) => ({
  id,
  order_id: 100 + id,
  order_code: `ORD-${id}`,
  delivery_status: "delivered",
});

function homeWith(data: Record<string, unknown>): HomeController {
  const home = new HomeController();
  home.handleDashboardRes(DashboardRes.fromJson({ status: true, data }));
  return home;
}

afterEach(() => {
  cleanup();
  appState.loginUserData = UserData.empty();
});

describe("the store home", () => {
  // The badge shrinks once the count needs two digits: 9 is drawn at 10px, 10 at 8px, and 0 draws
  // no badge at all.
  it.each<[number, string | undefined]>([
    [0, undefined],
    [9, "10px"],
    [10, "8px"],
  ])("with %i unread notifications shows the badge in size %s", (count, size) => {
    render(<StoreGreeting controller={homeWith({ notification_count: count })} />);
    const badge = screen.queryByTestId("notification-badge");
    if (size === undefined) expect(badge).toBeNull();
    else {
      expect(badge).toHaveTextContent(String(count));
      expect(badge!.style.fontSize).toBe(size);
    }
  });

  it.each([
    ["", "Hello, Guest 👋"],
    ["Grace Whitfield", "Hello, Grace Whitfield 👋"],
  ])("greets the user name %j as %s", (name, greeting) => {
    appState.loginUserData = UserData.fromJson({ id: 18, user_name: name });
    render(<StoreGreeting controller={homeWith({})} />);
    expect(screen.getByRole("heading")).toHaveTextContent(greeting);
  });

  // The two revenues differ on purpose: 12.5 at the top level must win over 999 in the store
  // block.
  it("shows the reply's own revenue, not the store block's", () => {
    render(
      <TotalComponent
        controller={homeWith({
          total_revenue: 12.5,
          petstore_detail: { product_count: 7, order_count: 3, pending_order_payout: 40, total_revenue: 999 },
        })}
      />,
    );
    // The tiles are read in page order: products, orders, pending payout, then revenue. Only the
    // last two are prices, so 40 becomes "$40.00" while 7 stays "7".
    const values = [...document.querySelectorAll(".employee-total-top")].map((e) => e.textContent);
    expect(values).toEqual(["7", "3", "$40.00", "$12.50"]);
  });

  // Six orders are cut to the first four, and an empty list gives the empty view.
  it.each<[string, unknown[], number]>([
    ["more than 4 orders as 4 cards", [1, 2, 3, 4, 5, 6].map(order), 4],
    ["no orders as the empty view", [], 0],
  ])("lists %s, without View All", (_name, orders, cards) => {
    render(
      <OrderComponent
        controller={homeWith({ petstore_detail: { order: orders } })}
        orders={new OrderController()}
      />,
    );
    expect(document.querySelectorAll("[data-testid^=order-card-]")).toHaveLength(cards);
    // One check serves both rows: the empty text must be there exactly when no card is.
    expect(screen.queryByText("There are currently no orders available.") !== null).toBe(cards === 0);
    expect(screen.queryByText("View All")).toBeNull();
  });

  it("shows the loading text in place of the orders while the home loads", () => {
    const home = homeWith({ petstore_detail: { order: [order(1)] } });
    // Set after the data is in, so the order exists and only the loading flag can be hiding its
    // card.
    home.isLoading = true;
    render(<OrderComponent controller={home} orders={new OrderController()} />);
    expect(screen.getByText("Loading....")).toBeInTheDocument();
    expect(document.querySelectorAll("[data-testid^=order-card-]")).toHaveLength(0);
  });
});
