import { asyncData, asyncError } from './async-value';
import { controllerHolder } from './holder';

/** The app's package information, fixed at build time. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export async function loadPackageInfo(): Promise<PackageInfo> {
  return { appName: 'Quillbay', version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
}

/** The package information, loaded once per life of the holder; dropped when unwatched. */
export const packageInfoProvider = controllerHolder<PackageInfo, object>({
  name: 'packageInfoProvider',
  keepAlive: false,
  build: (ctx) => {
    loadPackageInfo().then(
      (info) => ctx.setValue(asyncData(info)),
      (error: unknown) => ctx.setValue(asyncError(error)),
    );
    return {};
  },
});
