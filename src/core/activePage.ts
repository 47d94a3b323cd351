import { ref, type Ref } from 'vue';
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';

/**
 * Whether the page is the active one: set as it is about to enter, cleared as it is about to leave.
 * Must be called by the page component itself, which is the one the navigation stack tells.
 */
export function useActivePage(): Ref<boolean> {
  const active = ref(false);
  onIonViewWillEnter(() => (active.value = true));
  onIonViewWillLeave(() => (active.value = false));
  return active;
}
