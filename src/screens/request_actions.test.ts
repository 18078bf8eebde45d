// @vitest-environment node
import { ESLint } from "eslint";
import ts from "typescript";

/**
 * Every action that sends a request goes through the action runner: the request is sent only
 * from a function that was handed the runner's `ActionRun`, which a screen gets only from the
 * shared hooks (they give the runner the page's shield), and a confirmation asks only through the
 * shared dialog. These checks read the code as a new screen would be written.
 */

// The features' code, by its path from src/screens.
const code = import.meta.glob(["./**/*.{ts,tsx}", "!./**/*.test.{ts,tsx}"], {
  query: "?raw",
  import: "default",
  eager: true,
}) as Record<string, string>;

const sources = Object.entries(code).map(([path, text]) =>
  ts.createSourceFile(`src/screens/${path.slice(2)}`, text, ts.ScriptTarget.Latest, true),
);

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

// The request layer's calls that send a request.
const SENDS = /\b(buildHttpResponse|sendMultiPartRequest)\(/;

/**
 * The requests a form sends with its save (its own save gate guards those), a sign-in, a
 * sign-up and a password reset: none of them is an action on a shown record.
 */
const FORM_REQUESTS = new Set([
  "loginUser",
  "createUser",
  "forgotPasswordAPI",
  "changePasswordAPI",
  "updateProfile",
  "signInWithGoogle",
  "signInWithApple",
  "addServices",
  "addServicesTraining",
  "addNoteApi",
  "addUpdateBrand",
  "addUpdateUnit",
  "addUpdateTag",
  "addProductMultipart",
]);

/** Loads read and change nothing: their names say so. */
const isLoad = (name: string) => /^(get|view)[A-Z]/.test(name);

/**
 * The static request operations of the feature's service classes (`BookingApi.updateBooking`),
 * by class, that change a record: every one that sends a request, is no load and no form's save.
 */
function recordActions(): Map<string, Set<string>> {
  const byClass = new Map<string, Set<string>>();
  for (const source of sources) {
    walk(source, (node) => {
      if (!ts.isClassDeclaration(node) || !node.name) return;
      const statics = node.members.filter(
        (m): m is ts.MethodDeclaration =>
          ts.isMethodDeclaration(m) && (ts.getCombinedModifierFlags(m) & ts.ModifierFlags.Static) !== 0,
      );
      const sending = new Set(
        statics.filter((m) => SENDS.test(m.getText(source))).map((m) => m.name.getText(source)),
      );
      // An operation that sends through another operation of its class sends too.
      for (const m of statics) {
        const text = m.getText(source);
        if ([...sending].some((name) => text.includes(`.${name}(`))) sending.add(m.name.getText(source));
      }
      // A private operation is the class's own plumbing, reached through its public ones.
      const isPrivate = (name: string) =>
        statics.some(
          (m) =>
            m.name.getText(source) === name &&
            (ts.getCombinedModifierFlags(m) & ts.ModifierFlags.Private) !== 0,
        );
      const actions = [...sending].filter(
        (name) => !isLoad(name) && !FORM_REQUESTS.has(name) && !isPrivate(name),
      );
      if (actions.length > 0) byClass.set(node.name.text, new Set(actions));
    });
  }
  return byClass;
}

const takesRun = (node: ts.Node, source: ts.SourceFile) =>
  ts.isFunctionLike(node) &&
  node.parameters.some((p) => p.type !== undefined && p.type.getText(source) === "ActionRun");

/** The calls of record actions made outside any function handed an `ActionRun`. */
function callsOutsideRuns(actions: Map<string, Set<string>>): string[] {
  const found: string[] = [];
  for (const source of sources) {
    walk(source, (node) => {
      if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return;
      const { expression: target, name } = node.expression;
      if (!ts.isIdentifier(target) || !actions.get(target.text)?.has(name.text)) return;
      for (let up: ts.Node | undefined = node.parent; up; up = up.parent) if (takesRun(up, source)) return;
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push(`${source.fileName}:${line + 1} ${target.text}.${name.text}`);
    });
  }
  return found;
}

describe("actions that send a request", () => {
  it("are found: the record actions of the bookings, orders, catalogue, notes, notifications and the account", () => {
    const actions = [...recordActions()].flatMap(([cls, names]) => [...names].map((n) => `${cls}.${n}`));
    expect(actions).toEqual(
      expect.arrayContaining([
        "BookingApi.updateBooking",
        "BookingApi.acceptBookingRequest",
        "BookingApi.savePayment",
        "OrderAPIs.updateDeliveryStatus",
        "OrderAPIs.updatePaymentStatus",
        "ServiceFormApis.removeService",
        "ShopProductAPI.removeProduct",
        "BrandAPI.removeBrand",
        "UnitTagsAPI.removeUnitTag",
        "PetService.deleteNote",
        "AuthServiceApis.removeNotification",
        "AuthServiceApis.clearAllNotification",
        "AuthServiceApis.logoutApi",
        "AuthServiceApis.deleteAccountCompletely",
      ]),
    );
  });

  it("are sent only from a function the runner handed its run", () => {
    expect(callsOutsideRuns(recordActions())).toEqual([]);
  });

  it("are caught when a new one is sent without a run", () => {
    const probe = ts.createSourceFile(
      "src/screens/probe.ts",
      `export class ProbeApi {
         static archiveBooking(id: number) { return buildHttpResponse(\`archive-booking/\${id}\`); }
       }
       export class ProbeController {
         archive(id: number) { return ProbeApi.archiveBooking(id); }
         archiveInRun(run: ActionRun, id: number) { return ProbeApi.archiveBooking(id); }
       }`,
      ts.ScriptTarget.Latest,
      true,
    );
    sources.push(probe);
    try {
      expect(callsOutsideRuns(recordActions())).toEqual(["src/screens/probe.ts:5 ProbeApi.archiveBooking"]);
    } finally {
      sources.pop();
    }
  });
});

describe("a screen", () => {
  const eslint = new ESLint();
  const lint = async (text: string) =>
    (await eslint.lintText(text, { filePath: "src/screens/probe/probe_screen.tsx" }))[0]!.messages
      .filter((m) => m.ruleId === "no-restricted-imports")
      .map((m) => m.line);

  it.each([
    { what: "Ionic's alert hook", imports: `import { useIonAlert } from "@ionic/react";`, refused: true },
    {
      what: "the alert hook of the overlays module",
      imports: `import { useIonAlert } from "../../components/ionic_overlays";`,
      refused: true,
    },
    {
      what: "Ionic's alert controller",
      imports: `import { alertController } from "@ionic/core/components";`,
      refused: true,
    },
    {
      what: "the runner itself",
      imports: `import { actionRunner, TapShield } from "../../utils/action_runner";`,
      refused: true,
    },
    {
      what: "only the run's type",
      imports: `import type { ActionRun } from "../../utils/action_runner";`,
      refused: false,
    },
    {
      what: "the shared confirmation",
      imports: `import { useConfirmAction } from "../../components/confirm_dialog";`,
      refused: false,
    },
  ])(
    "that imports $what is refused by lint: $refused",
    async ({ imports, refused }) => {
      expect(await lint(`${imports}\nexport const probe = 1;\n`)).toEqual(refused ? [1] : []);
    },
    30_000,
  );
});
