import { useEffect } from 'react';
import { LastNameRoute } from '@/common/routes';
import { useRead } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { NameStep } from '../widgets/NameStep';

const PAGE = 'first_name_viewed';

export function FirstNamePage() {
  const bloc = useRead(FillProfileBloc);
  const router = useRouter();
  useEffect(() => bloc.onPageViewed(PAGE), [bloc]);
  const onNext = () =>
    bloc.onFirstNameAdded(() => {
      bloc.onOnboardingPageButtonTap('next', PAGE);
      return router.push(new LastNameRoute());
    });
  return <NameStep which="first" onNext={onNext} />;
}
