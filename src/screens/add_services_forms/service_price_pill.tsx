import { PriceWidget } from "../../components/price_widget";
import { white } from "../../utils/colors";
import "./services.css";

/** A service's default price, bold white on the primary colour; nothing for a price of 0. */
export function ServicePricePill({ price }: { price: number }) {
  if (price === 0) return null;
  return (
    <span className="service-price-pill" data-testid="service-price">
      <PriceWidget price={price} size={12} color={white} isBoldText />
    </span>
  );
}
