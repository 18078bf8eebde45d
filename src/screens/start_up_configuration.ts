import type { ConfigurationResponse } from "./auth/model/app_configuration_res";
import { AuthServiceApis } from "./auth/services/auth_service_apis";

/** The configuration request that start-up sent before the splash was built, until the splash takes it. */
let startUpRequest: Promise<ConfigurationResponse> | undefined;

/**
 * Sends the splash's configuration request at once. Start-up calls it as soon as the stored
 * language is known (nobody is signed in yet, as at the splash), so that the reply is on its way
 * while the splash and the likely next screen load; the splash's first fetch then waits for this
 * request instead of sending one of its own.
 */
export function sendStartUpConfigurationRequest(): void {
  const request = AuthServiceApis.getAppConfigurations();
  // A failure is the splash's to show, once its fetch takes the request.
  request.catch(() => undefined);
  startUpRequest = request;
}

/** The request start-up sent, handed out once: later fetches send their own. */
export function takeStartUpConfigurationRequest(): Promise<ConfigurationResponse> | undefined {
  const request = startUpRequest;
  startUpRequest = undefined;
  return request;
}
