// The user's notifications, read from the whole answer envelope.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Wraps the list alone; other keys of the envelope are not kept, so they are absent when it is
 * written back.
 */
export class AllNotificationsModel extends CustomModel {
  allNotificationsList: NotificationModel[];

  constructor({ allNotificationsList = [] }: { allNotificationsList?: NotificationModel[] } = {}) {
    super();
    this.allNotificationsList = allNotificationsList;
  }

  /**
   * An answer without "data" gives an empty list.
   */
  static fromJson(json: JsonMap): AllNotificationsModel {
    return new AllNotificationsModel({
      allNotificationsList: CustomModel.listFromJson(json, 'data', NotificationModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { data: this.allNotificationsList };
  }
}

/**
 * One notification. Its date is the one field that can be null, and code that shows it has to
 * handle that.
 */
export class NotificationModel extends CustomModel {
  id: number;
  title: string;
  message: string;
  /** Sent as "created_at". */
  createdAt: Date | null;
  picUrl: string;

  constructor({
    id = 0,
    title = '',
    message = '',
    createdAt = null,
    picUrl = '',
  }: Partial<ModelFields<NotificationModel>> = {}) {
    super();
    this.id = id;
    this.title = title;
    this.message = message;
    this.createdAt = createdAt;
    this.picUrl = picUrl;
  }

  /**
   * Only the date has a snake-case key; "picUrl" is sent in camel case. A missing date becomes
   * null, other missing fields the constructor's defaults.
   */
  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel({
      id: CustomModel.intFromJson(json, 'id'),
      title: CustomModel.stringFromJson(json, 'title'),
      message: CustomModel.stringFromJson(json, 'message'),
      createdAt: CustomModel.dateFromJson(json, 'created_at'),
      picUrl: CustomModel.stringFromJson(json, 'picUrl'),
    });
  }

  toJson(): JsonMap {
    // The date is passed on as a `Date`, and its key stays in the map even when it is null.
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      created_at: this.createdAt,
      picUrl: this.picUrl,
    };
  }
}
