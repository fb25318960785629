import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useState } from 'react';

import { useProfileQuery, useProfileSave } from '../state/profile';
import { useAuth } from '../state/useAuth';
import { useDialogControl } from '../ui/DialogHost';
import { goToTab } from '../ui/navigation';
import { formSource } from './profileForms';

export interface ProfileFormSave {
  /** The alert's message when the server refused without one. */
  refused: string;
  savedTitle: string;
  savedMessage: string;
}

/**
 * What the profile forms (personal details, bank, UPI) share: the form's first values, from the
 * cached profile (merged into the user record too) or else the user record; whether a save was
 * tried (field errors show from then on); and the save itself, whose success alert leaves the form
 * (back, or the Dashboard tab when there is nowhere to go back to) and whose refusal says why (and
 * gives the focus back to `atFault`, the field the server judges, when given).
 */
export function useProfileForm<F>(initial: (source: Record<string, unknown>) => F) {
  const { data: profile } = useProfileQuery({ enabled: false });
  const { user } = useAuth();
  const [source] = useState(() => formSource(profile, user));
  const [form, setForm] = useState<F>(() => initial(source));
  const [checked, setChecked] = useState(false);
  const { save, saving } = useProfileSave();
  const dialogs = useDialogControl();
  const navigation = useNavigation();

  const exit = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToTab(navigation, 'Dashboard');
  }, [navigation]);

  const saveForm = async (fields: Record<string, unknown>, texts: ProfileFormSave, atFault?: RefObject<unknown>) => {
    const outcome = await save(fields, { refused: texts.refused, failed: t`Something went wrong` });
    if (outcome.kind === 'done') dialogs.alert(texts.savedTitle, texts.savedMessage, 'success', exit);
    else if (outcome.kind !== 'skipped')
      (outcome.kind === 'refused' && atFault ? dialogs.at(atFault) : dialogs).alert(t`Update failed`, outcome.text, 'error');
  };

  return { user, source, form, setForm, checked, setChecked, saving, saveForm, dialogs, showAlert: dialogs.alert };
}
