/*
 * Looks up the trip and policy repositories, builds the form bloc on one and the policy bloc on
 * the other, and provides both to the content below. The load event is added as the policy bloc is
 * created, so the content only has to follow its states.
 */
import type { ReactElement } from "react";
import { BlocProvider, MultiBlocProvider } from "../../../platform/state";
import {
  BusinessTripPolicyRepositoryKey,
  BusinessTripRepositoryKey,
  useRegistered,
} from "../../di";
import { BusinessTripPolicyBloc, CreateBusinessTripBloc, LoadBusinessTripPolicy } from "../state";
import { CreateBusinessTripContent } from "./create_business_trip_content";

/** "/vintor-create-business-trip": a trip request under the user's trip policies. */
export function CreateBusinessTripScreen(): ReactElement {
  const trips = useRegistered(BusinessTripRepositoryKey);
  const policies = useRegistered(BusinessTripPolicyRepositoryKey);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="form" create={() => new CreateBusinessTripBloc(trips)} />,
        <BlocProvider
          key="policies"
          create={() => new BusinessTripPolicyBloc(policies).add(new LoadBusinessTripPolicy())}
        />,
      ]}
    >
      <CreateBusinessTripContent />
    </MultiBlocProvider>
  );
}
