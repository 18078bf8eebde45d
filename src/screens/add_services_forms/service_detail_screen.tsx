/*
 * Renders a single service passed in as a prop, without loading or changing anything. The model's
 * fallback values decide what appears: an empty category name, a negative duration or an empty
 * description hides the matching category line, duration or description label. The close button
 * calls the function that useCloseSheet returns.
 */
import { observer } from "mobx-react-lite";
import { useCloseSheet } from "../../components/bottom_selection_sheet";
import { CachedImageWidget } from "../../components/cached_image_widget";
import { appState } from "../../utils/app_common";
import { appCloseIconButton, iconImage } from "../../utils/common_base";
import type { ServiceData } from "./model/service_list_response";
import { ServicePricePill } from "./service_price_pill";
import "./services.css";

/** The read-only detail of one service, shown in a bottom sheet. */
export const ServiceDetailScreen = observer(function ServiceDetailScreen({
  service,
}: {
  service: ServiceData;
}) {
  const t = appState.locale;
  const close = useCloseSheet();
  // Server text sits in bdi elements, so a name in a right-to-left script cannot reorder the text
  // around it. A duration of 0 is still shown, as only the -1 fallback is below the limit. The
  // price goes to ServicePricePill unchecked, even when it is -1, and the description paragraph is
  // rendered even when empty.
  return (
    <div className="service-detail" data-testid="service-detail">
      <div className="service-detail-image">
        <CachedImageWidget url={service.serviceImage} height={220} fit="cover" alt={service.name} />
        <div className="service-detail-close">{appCloseIconButton(close)}</div>
      </div>
      <div className="service-detail-body">
        <h2 className="vk-text-primary service-detail-name">
          <bdi>{service.name}</bdi>
        </h2>
        {service.categoryName !== "" && (
          <p className="service-detail-category">
            <bdi>{service.categoryName}</bdi>
          </p>
        )}
        <div className="service-detail-row">
          <ServicePricePill price={service.defaultPrice} />
          {service.durationMin >= 0 && (
            <span className="service-detail-duration">
              {iconImage("assets/icons/ic_duration.png", { size: 14 })}
              <span className="vk-text-secondary">{`${service.durationMin} ${t.min}`}</span>
            </span>
          )}
        </div>
        {service.description !== "" && (
          <p className="vk-text-primary service-detail-label">{`${t.description} `}</p>
        )}
        <p className="vk-text-secondary service-detail-description">
          <bdi>{service.description}</bdi>
        </p>
      </div>
    </div>
  );
});
