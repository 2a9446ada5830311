import { computed } from 'vue'
import { useAppStore } from '@/common/store'
import { px } from '@/components/styleUnits'

/**
 * The label column of the forms: 140 points, 192 on a tablet (points of the kit's scale, so a
 * label of six characters and its required mark stay on one line).
 */
export function useFormLabelWidth() {
  const store = useAppStore()
  return computed(() => px(store.deviceType === 'Tablet' ? 192 : 140))
}
