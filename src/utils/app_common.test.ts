/*
 * Checks that the shared app state compares replies by content: an autorun records what a view
 * would read, while freshly parsed but equal replies are assigned repeatedly.
 */
import { autorun } from "mobx";
import { ConfigurationResponse } from "../screens/auth/model/app_configuration_res";
import { PetCenterRes } from "../screens/home/model/pet_center_res";
import { appState } from "./app_common";

afterEach(() => {
  appState.appConfigs = ConfigurationResponse.builtIn();
  // Runs after the line above, since it reads the currency of the configuration just restored.
  appState.appCurrency = appState.appConfigs.currency;
});

describe("appState", () => {
  it("tells the views of a configuration, its currency and the pet centre only when a reply changes them", () => {
    const json = { ...ConfigurationResponse.builtIn().toJson(), currency: { currency_symbol: "€" } };
    const centre = { status: true, data: { id: 4, address_line_1: "48 Harbour Road" } };
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(
        `${appState.appConfigs.currency.currencySymbol} ${appState.appCurrency.currencySymbol} ${appState.petCenterDetail.addressLine1}`,
      ),
    );
    // Every pass parses new objects, so comparing by reference would rerun the autorun in passes
    // two and three as well.
    for (let reply = 0; reply < 3; reply++) {
      const configuration = ConfigurationResponse.fromJson(json);
      appState.appConfigs = configuration;
      appState.appCurrency = configuration.currency;
      appState.petCenterDetail = PetCenterRes.fromJson(centre).data;
    }
    appState.appCurrency = ConfigurationResponse.fromJson({
      ...json,
      currency: { currency_symbol: "£" },
    }).currency;
    stop();
    // The first run gives one entry, the first pass three (one per unbatched write), the later
    // passes none, and the "£" currency the fifth.
    expect(seen).toEqual(["$ $ ", "€ $ ", "€ € ", "€ € 48 Harbour Road", "€ £ 48 Harbour Road"]);
  });
});
