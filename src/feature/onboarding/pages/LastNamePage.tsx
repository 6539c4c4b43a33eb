import { useEffect } from 'react';
import { UsernameRoute } from '@/common/routes';
import { useRead } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { NameStep } from '../widgets/NameStep';

const PAGE = 'last_name_viewed';

export function LastNamePage() {
  const bloc = useRead(FillProfileBloc);
  const router = useRouter();
  const pop = usePop();
  useEffect(() => bloc.onPageViewed(PAGE), [bloc]);
  const onNext = () => {
    bloc.onOnboardingPageButtonTap('next', PAGE);
    void router.push(new UsernameRoute());
  };
  const onBack = () => {
    bloc.onOnboardingPageButtonTap('back', PAGE);
    void pop();
  };
  return <NameStep which="last" onNext={onNext} onBack={onBack} />;
}
