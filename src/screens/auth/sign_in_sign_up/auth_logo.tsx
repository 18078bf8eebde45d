import { useState } from "react";
import { AppLogoWidget } from "../../../components/app_logo_widget";
import { APP_NAME } from "../../../utils/constants";
import { assetUrl } from "../../../utils/asset_url";

/** The 130 px logo of the sign-in and sign-up screens; the app logo when the picture cannot be shown. */
export function AuthLogo({ dark = false }: { dark?: boolean }) {
  const path = dark ? "assets/images/logo_dark.png" : "assets/images/logo.png";
  const [failedPath, setFailedPath] = useState<string>();
  return (
    <div className="auth-logo">
      {failedPath === path ? (
        <AppLogoWidget />
      ) : (
        <img
          src={assetUrl(path)}
          width={130}
          height={130}
          alt={APP_NAME}
          onError={() => setFailedPath(path)}
        />
      )}
    </div>
  );
}
