import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVAccountStatementBean, MVUserAvatarListModel } from '@/bean/model/mv_foundation_beans';
import { httpSession } from '@/com/network/base/mv_http_session';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { CONTENT_PATHS } from './mv_content_protocols';

// The account's own content, the avatars and the asset statements: only the account's pages ask for it,
// so it comes with them.

const currentUser = () => httpSession().userInfo;

/** The selectable avatars. The page values go as data of a GET, which sends none: the server wants no paging. */
export class MVGetUserAvatarProrocol extends MVSingleProtocol<MVUserAvatarListModel[]> {
  constructor(
    readonly pageIndex = 0,
    readonly pageSize = 20,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONTENT_PATHS.avatars, MVHttpMethod.get, 'baseUrl', {
      data: { PageIndex: this.pageIndex, PageSize: this.pageSize },
    });
  }

  override onParse(data: unknown): MVUserAvatarListModel[] {
    return MVReplyShape.list(MVUserAvatarListModel.fromJson)(data);
  }
}

export class MVUpdateUserAvatarProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly avatarId: string,
    readonly avatarUrl: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONTENT_PATHS.updateAvatar, MVHttpMethod.post, 'baseUrl', {
      data: { AvatarId: this.avatarId, AvatarUrl: this.avatarUrl },
    });
  }
}

const accountBody = () => ({ Account: currentUser()?.account ?? '' });

export class MVGetAccountStatementsProtocol extends MVSingleProtocol<MVAccountStatementBean[]> {
  constructor(readonly showErrorHint = true) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONTENT_PATHS.statements, MVHttpMethod.post, 'baseUrl', {
      data: accountBody(),
      showErrorHint: this.showErrorHint,
    });
  }

  override onParse(data: unknown): MVAccountStatementBean[] {
    return MVReplyShape.list(MVAccountStatementBean.fromJson)(data);
  }
}

/** Whether the monthly statement goes by e-mail: the server answers the address, empty when off. */
export class MVGetAssetsReportEmailPushProtocol extends MVSingleProtocol<boolean> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONTENT_PATHS.getSubscriber, MVHttpMethod.post, 'baseUrl', {
      data: accountBody(),
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): boolean {
    return typeof data === 'string' && data !== '';
  }
}

/** Switches the statement e-mail on (to the user's address) or off (an empty address). */
export class MVSetAssetsReportEmailPushProtocol extends MVSingleProtocol<boolean> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly isOn: boolean) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONTENT_PATHS.setSubscriber, MVHttpMethod.post, 'baseUrl', {
      data: { ...accountBody(), Email: this.isOn ? (currentUser()?.email ?? '') : '' },
    });
  }

  override onParse(data: unknown): boolean {
    return MVReplyShape.boolOrFalse()(data);
  }
}
