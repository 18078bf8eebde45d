/*
 * Draws the profile block from its props, taking just the user type and the labels from app-wide
 * state. The ring and the image are built once as a single element, which is then placed in a
 * button or in a plain span depending on whether a tap handler was given. The pattern behind the
 * block, the camera button and the texts are each switched by a flag of their own. The one piece
 * of local state is the pattern's load failure, so a missing background never affects the picture.
 */
import { IonIcon } from "./ionic_controls";
import { camera } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appState, locale } from "../utils/app_common";
import { assetUrl } from "../utils/asset_url";
import { CachedImageWidget } from "./cached_image_widget";
import { RIPPLE_HOST, TapRipple } from "./tap_ripple";
import "./shared_components.css";
import "./profile_pic_widget.css";

/**
 * Raises just the first character and leaves the rest as it is, so "user" gives "User"; an empty
 * text stays empty, since `slice` does not throw on it.
 */
function capitalizeFirst(text: string): string {
  return text.slice(0, 1).toUpperCase() + text.slice(1);
}

/** The dashed ring around the picture: 8 px away from it, dashes of 10 with gaps of 4. */
function DashedRing() {
  // The stroke is centred on the rect's edge, so 1.5 + 116 + 1.5 fills the 119 box exactly and
  // nothing is clipped. The radius of 58 is half of 116, which makes the rect a circle; less the
  // picture's radius of 50, that leaves the 8 px, measured to the middle of the stroke. A change
  // to the picture's size needs new numbers here.
  return (
    <svg className="profile-pic-ring" viewBox="0 0 119 119" width="119" height="119" aria-hidden="true">
      <rect
        x="1.5"
        y="1.5"
        width="116"
        height="116"
        rx="58"
        fill="none"
        stroke="#FD866E"
        strokeWidth="3"
        strokeDasharray="10 4"
      />
    </svg>
  );
}

/** The paw pattern behind the block, tinted grey, on both sides (left out when it cannot be shown). */
function BackgroundPattern() {
  // Once set, it stays set until the component unmounts, so a failed pattern is not requested
  // again on later renders.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const src = assetUrl("assets/images/pet_profile/profile_bg_pettern.png");
  // A CSS mask reports no load error, so the `img` below loads the same address and its `onError`
  // removes both spans.
  const mask = { maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` };
  return (
    <>
      <img className="profile-pic-pattern-probe" src={src} alt="" onError={() => setFailed(true)} />
      <span className="profile-pic-pattern is-end" style={mask} aria-hidden="true" />
      <span className="profile-pic-pattern is-start" style={mask} aria-hidden="true" />
    </>
  );
}

/**
 * The profile picture block: the round picture in a dashed ring, an optional camera button and,
 * below, the name, the subtitle and the signed-in user's type.
 */
export const ProfilePicWidget = observer(function ProfilePicWidget({
  profileImage,
  firstName = "",
  lastName = "",
  userName = "",
  subInfo = "",
  onCameraTap,
  onPicTap,
  showBgImage = false,
  isHideTexts = false,
  showCameraIconWidget = false,
}: {
  profileImage?: string;
  /**
   * Both names go just to the image component; the text under the picture is `userName`.
   */
  firstName?: string;
  lastName?: string;
  userName?: string;
  subInfo?: string;
  onCameraTap?: () => void;
  onPicTap?: () => void;
  showBgImage?: boolean;
  /**
   * Hides the user type as well as the name and subtitle.
   */
  isHideTexts?: boolean;
  /**
   * This alone decides whether the camera button shows; without `onCameraTap` it still shows, and
   * a tap does nothing.
   */
  showCameraIconWidget?: boolean;
}) {
  // Read during render, so the observer can follow a change of the signed-in user.
  const userType = capitalizeFirst(appState.loginUserData.userType);
  const picture = (
    <>
      <DashedRing />
      <span className="profile-pic-image">
        <CachedImageWidget
          url={profileImage}
          height={100}
          width={100}
          fit="cover"
          circle
          firstName={firstName}
          lastName={lastName}
        />
      </span>
    </>
  );
  // The camera button is a sibling of the picture's button, not its child: buttons may not be
  // nested, and a camera tap would otherwise bubble up and run `onPicTap` too.
  return (
    <div className="profile-pic-widget">
      {showBgImage && <BackgroundPattern />}
      <div className="profile-pic-picture-area">
        {onPicTap ? (
          <button
            type="button"
            className={`profile-pic-picture ${RIPPLE_HOST}`}
            aria-label={locale().chooseImage}
            onClick={() => onPicTap()}
          >
            <TapRipple />
            {picture}
          </button>
        ) : (
          // A picture that does nothing on a tap is no button.
          <span className="profile-pic-picture">{picture}</span>
        )}
        {showCameraIconWidget && (
          <button
            type="button"
            className={`profile-pic-camera ${RIPPLE_HOST}`}
            aria-label={locale().camera}
            onClick={() => onCameraTap?.()}
          >
            <TapRipple unbounded />
            <span className="profile-pic-camera-inner">
              <IonIcon icon={camera} aria-hidden="true" />
            </span>
          </button>
        )}
      </div>
      {!isHideTexts && (
        <div className="profile-pic-texts">
          <p className="vk-text-primary profile-pic-name">
            <bdi>{userName}</bdi>
          </p>
          <p className="vk-text-secondary profile-pic-subtitle">
            <bdi>{subInfo}</bdi>
          </p>
          <span className="vk-text-secondary profile-pic-role">{userType}</span>
        </div>
      )}
    </div>
  );
});
