/** Paths of messages and unread counts. */
export const messagePaths = {
  countUnRead: '/platformmgr/messageCenter/app/countUnRead',
  getInfoDetail: '/platformmgr/messageCenter/app/getMessageCenterInf',
  getMessageList: '/prod-api/config/message/countUnRead',
  getMessageNum: '/prod-api/config/message/getMessageNum',
  read: '/platformmgr/messageCenter/app/read',
  readAll: '/prod-api/config/message/updateAllRead',
  getMessageListByUserId: '/prod-api/config/message/getMessageListByUserId',
} as const
