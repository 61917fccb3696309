import { useEffect, useState } from 'react';

import { answerMember, signInToken } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { MAX_DEMO_SIGN_INS } from '@/app/dataJobs';
import { type LinkListItem, LinkList } from '@/components/LinkList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { showToast } from '@/platform/toast';
import { useStores } from '@/stores';

import { resourceItems } from './resourceRules';

export const RELOAD_AFTER_SIGN_IN_MS = 40;

export function CompanyResourcesScreen({ navigation }: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const [items, setItems] = useState<LinkListItem[]>([]);

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let demoSignIns = 0;

    const load = async () => {
      const answer = await ContentApi.getCompanyResources(
        userStore.mlmToken ?? '',
        contentLanguageCode(appStore.language),
      );
      if (!open) return;
      const listed = resourceItems(answerMember(answer, 'data'));
      if (listed !== null) {
        setItems(listed);
        return;
      }
      if (answerMember(answer, 'message') !== 'Token failed') return;
      if (!userStore.demoMode) {
        userStore.logout();
        return;
      }
      // The demo account signs in again a bounded number of times, so a server that keeps
      // refusing fresh tokens cannot keep the screen asking for ever.
      const signIn =
        demoSignIns < MAX_DEMO_SIGN_INS
          ? await ContentApi.authorizeUser(
              userStore.demoAccountEmail,
              userStore.demoAccountPassword,
              true,
            )
          : undefined;
      demoSignIns += 1;
      if (!open) return;
      const token = signInToken(signIn);
      if (token === undefined) {
        showToast({
          type: 'error',
          text1: 'Network connection error. Check your internet connection!',
          position: 'bottom',
          visibilityTime: 2900,
        });
        return;
      }
      userStore.setMlmToken(token);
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
