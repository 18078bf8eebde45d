// The floor of moment (e): a bare Ionic React page that makes the same two round trips as the
// home tab of a returning user (the configuration, then the dashboard with the stored token) and
// shows the reply's "Total Bookings" in the markup the bench's probe looks for. It has Ionic's
// app, router outlet, page, header, toolbar and content, and no code of the app; it is built with
// the app's packages and the same pruning of Ionic's unused components. What it takes is what the
// stack itself costs a cold start measured this way.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** Where the floor's token is kept in the page's storage. */
export const FLOOR_TOKEN_KEY = "floor.token";

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>floor</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.js"></script>
  </body>
</html>
`;

const MAIN = `import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { createElement as h, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Route } from "react-router-dom";

setupIonicReact({ mode: "md" });
const api = import.meta.env.VITE_API_BASE_URL;
const auth = { headers: { authorization: "Bearer " + (localStorage.getItem(${JSON.stringify(FLOOR_TOKEN_KEY)}) ?? "") } };

function Home() {
  const [total, setTotal] = useState();
  useEffect(() => {
    void (async () => {
      await (await fetch(api + "app-configuration?is_authenticated=1", auth)).json();
      const reply = await (await fetch(api + "employee-dashboard", auth)).json();
      setTotal(String(reply.data.total_booking));
    })();
  }, []);
  return h(IonPage, null,
    h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, "Home"))),
    h(IonContent, null,
      h("div", { "data-testid": "dashboard-tab-home" },
        h("div", { "data-testid": "employee-reports" },
          h("div", { className: "employee-total-widget" },
            h("div", { className: "employee-total-top" }, total ?? "0"),
            h("div", null, "Total Bookings"))),
        h("div", { "data-testid": "upcoming-bookings" }, h("div", { "data-testid": "booking-card-1" }, "#1")))));
}

createRoot(document.getElementById("root")).render(
  h(IonApp, null, h(IonReactRouter, null, h(IonRouterOutlet, null, h(Route, { path: "/", element: h(Home) })))),
);
`;

const CONFIG = `export default {
  build: {
    target: "es2022",
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id) => !/node_modules\\/@ionic\\/(react|core\\/components)\\/.*\\.js$/.test(id),
      },
    },
  },
};
`;

/** Writes the floor's sources into `dir`, which resolves its packages from `packages`. */
export function writeFloorApp(dir, packages) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "index.html"), PAGE);
  writeFileSync(join(dir, "main.js"), MAIN);
  writeFileSync(join(dir, "vite.config.mjs"), CONFIG);
  symlinkSync(packages, join(dir, "node_modules"), "dir");
}
