/*
 * Makes the whole card, picture included, one native button that reports a tap through the
 * optional callback.
 */
import { observer } from "mobx-react-lite";
import { CachedImageWidget } from "../../../../components/cached_image_widget";
import { appState } from "../../../../utils/app_common";
import type { PetData } from "../../model/pet_data_model";
import { RIPPLE_HOST, TapRipple } from "../../../../components/tap_ripple";
import "./pet_owners.css";

/** One pet as a card: its picture, name and breed; a tap runs `onTap`. */
export const PetCard = observer(function PetCard({ pet, onTap }: { pet: PetData; onTap?: () => void }) {
  const t = appState.locale;
  // The explicit type matters, since a button without one submits a form around it. Without
  // `onTap` a tap does nothing further. The name sits in `bdi` so that right-to-left text does not
  // reorder what surrounds it.
  return (
    <button
      type="button"
      className={`pet-card ${RIPPLE_HOST}`}
      data-testid={`pet-card-${pet.id}`}
      onClick={() => onTap?.()}
    >
      <TapRipple />
      <CachedImageWidget url={pet.petImage} height={90} width={90} fit="cover" circle firstName={pet.name} />
      <span className="vk-text-primary pet-card-name">
        <bdi>{pet.name}</bdi>
      </span>
      <span className="vk-text-secondary pet-card-breed">{`${t.breed}: ${pet.breed}`}</span>
    </button>
  );
});
