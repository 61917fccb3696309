import { useEffect, useState } from 'react';

import { readContentAnswer } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { demoTokenRecovery } from '@/api/tokenRecovery';
import { type LinkListItem, LinkList } from '@/components/LinkList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';

import { resourceItems } from './resourceRules';

export const RELOAD_AFTER_SIGN_IN_MS = 40;

export function CompanyResourcesScreen({ navigation }: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const [items, setItems] = useState<LinkListItem[]>([]);

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const signInAgain = demoTokenRecovery(userStore, {
      toast: { position: 'bottom' },
      current: () => open,
    });

    const load = async () => {
      const answer = await ContentApi.getCompanyResources(
        userStore.mlmToken ?? '',
        contentLanguageCode(appStore.language),
      );
      if (!open) return;
      const read = readContentAnswer(answer);
      const listed = resourceItems(read.data);
      if (listed !== null) {
        setItems(listed);
        return;
      }
      if (read.kind !== 'tokenFailed') return;
      if (!userStore.demoMode) {
        userStore.logout();
        return;
      }
      if (!(await signInAgain())) return;
      timer = setTimeout(() => void load(), RELOAD_AFTER_SIGN_IN_MS);
    };

    void load();
    return () => {
      open = false;
      clearTimeout(timer);
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame title={_t('screenTitle_CompanyResources')}>
      <LinkList items={items} testID="resources-list" />
    </ScreenFrame>
  );
}
