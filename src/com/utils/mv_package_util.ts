import * as Application from 'expo-application';

/** Package and device facts that every request header carries. */
export class MVPackageUtil {
  private static _ins: MVPackageUtil | undefined;
  versionName: string | undefined;

  static get ins(): MVPackageUtil {
    return (MVPackageUtil._ins ??= new MVPackageUtil());
  }

  static async initPackage(): Promise<void> {
    MVPackageUtil.ins.versionName = Application.nativeApplicationVersion ?? undefined;
  }
}
