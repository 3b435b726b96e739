import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppIcons, Colors, IconRow, TextStyle, TextView } from '../../../components';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';

export type RelationRoute = { params?: { relationDegree?: unknown } };

/**
 * The relation a parent form holds: its start, then whatever the relation screen hands back
 * through the route. The form stays the same screen meanwhile, so its typed fields are kept.
 */
export function useRelation(route: RelationRoute | undefined, initial: string) {
  const handedBack = route?.params?.relationDegree;
  const [relation, setRelation] = useState(initial);
  const [seen, setSeen] = useState<unknown>(undefined);
  // Taken while drawing, when the parameter changes: an empty or foreign value keeps the last.
  if (handedBack !== seen) {
    setSeen(handedBack);
    if (typeof handedBack === 'string' && handedBack !== '') setRelation(handedBack);
  }
  return relation;
}

type RowProps = {
  relation: string;
  /** The form's own route, which the relation screen returns to. */
  routeBack: typeof ScreenNames.ADD_PARENT_SCREEN | typeof ScreenNames.EDIT_PARENT_SCREEN;
  testID: string;
};

export function RelationRow({ relation, routeBack, testID }: RowProps) {
  const open = () =>
    NavigationService.navigate(ScreenNames.RELATION_DEGREE_SCREEN, {
      relationDegree: relation,
      routeBack,
    } as never);
  return (
    <>
      <TextView fontWeight="medium" style={[TextStyle.H3, styles.heading]}>
        Степень родства
      </TextView>
      <IconRow
        testID={testID}
        icon={<AppIcons.UserIcon />}
        color={Colors.primary}
        title={relation}
        onPress={open}
      />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 32, marginBottom: 8 },
});
