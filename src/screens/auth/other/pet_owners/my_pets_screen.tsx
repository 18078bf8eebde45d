/*
 * Lays out the pets already held by the owner given as the navigation argument, one card for each,
 * and sends no request itself. A tap pushes the profile with the whole pet as its argument.
 */
import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../../../components/app_scaffold";
import { appState } from "../../../../utils/app_common";
import { navigation, type ScreenProps } from "../../../../utils/navigation";
import { Screens } from "../../../../utils/routes";
import type { PetOwner } from "../../model/pet_data_model";
import { PetCard } from "./pet_card";
import "./pet_owners.css";

/** One owner's pets as cards; a card opens the pet's profile. */
export default observer(function MyPetsScreen({ arg: owner }: ScreenProps<PetOwner>) {
  const t = appState.locale;
  // The key joins id and index, so two entries with the same id still get different keys.
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={`${owner.firstName}'${t.sPets}`}
      testId="my-pets"
      body={
        <div className="my-pets-body">
          {owner.pets.map((pet, i) => (
            <PetCard
              key={`${pet.id}-${i}`}
              pet={pet}
              onTap={() => void navigation.push(Screens.petProfile, pet)}
            />
          ))}
        </div>
      }
    />
  );
});
