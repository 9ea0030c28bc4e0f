import { Kubos } from "../../../host";
import { ProfileModule } from "../../../profile";
import type { BaseSecureStorage } from "../../core";

/**
 * Asks the module host to open the profile module with the stored access token. The engine's
 * module list leaves that module out, so the host normally only logs the request, its query
 * masked. A failure is recorded, never thrown at the tap.
 */
export async function openProfileModule(storage: BaseSecureStorage): Promise<void> {
  try {
    const token = await storage.getAccessToken();
    await new ProfileModule().open({ access_token: token ?? "" });
  } catch (error) {
    await Kubos.instance.recordErrors(error);
  }
}
