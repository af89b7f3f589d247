// The search dialog's sort choice, in the filter panel only: the seven rows of the sort table shown by
// their translated names. A choice sets the search filter's sort; the next search sends it.
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import { CustomDropdownWidget } from '../../global/widgets/custom_dropdown_widget.tsx';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import { ShopController, SORT_TABLE } from '../controllers/shop_controller.ts';

export function SortDropDownWidget() {
  const controller = useRegistered(ShopController, () => new ShopController());
  useLocaleVersion();
  if (!controller.showFilterOption) return null;
  return (
    <CustomDropdownWidget
      label={translate('Sort By')}
      hint={translate('Choose Method Sort')}
      value={controller.getSortIdByName()}
      errorText="Should select item from dropdown list"
      items={SORT_TABLE.map((row) => ({ id: row.id, name: translate(row.key) }))}
      validate={false}
      insets={{ left: 0, top: 0, right: 0, bottom: 0 }}
      onChanged={(id) => controller.getSortNameById(id)}
    />
  );
}
