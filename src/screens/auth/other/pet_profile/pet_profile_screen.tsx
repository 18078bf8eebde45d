import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../../../components/app_scaffold";
import { CachedImageWidget } from "../../../../components/cached_image_widget";
import { appState } from "../../../../utils/app_common";
import { detailWidget } from "../../../../utils/common_base";
import type { ScreenProps } from "../../../../utils/navigation";
import type { PetData } from "../../model/pet_data_model";

/** The pet's profile with the notes it came with. */
export default observer(function PetProfileScreen({ arg }: ScreenProps<PetData>) {
  const t = appState.locale;
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={arg.name}
      testId="pet-profile"
      body={
        <div className="ion-padding">
          <CachedImageWidget url={arg.petImage} height={80} width={80} circle fit="cover" />
          {detailWidget(t.breed, arg.breed)}
          {detailWidget(t.gender, arg.gender)}
          {detailWidget(t.weight, `${arg.weight} ${arg.weightUnit}`)}
          {detailWidget(t.height, `${arg.height} ${arg.heightUnit}`)}
          <p className="vk-text-primary">{t.petNotes}</p>
          {arg.petNotes.map((note) => (
            <div key={note.id} className="ion-padding-vertical">
              <p className="vk-text-primary">{note.title}</p>
              <p className="vk-text-secondary">{note.description}</p>
            </div>
          ))}
        </div>
      }
    />
  );
});
