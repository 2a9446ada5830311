/** Paths of notices. */
export const announcementPaths = {
  selectAnnouncementPage: '/cms/information/app/selectAnnouncementPage',
  updateAnnouncement: '/cms/information/app/updateAnnouncement',
  examineAnnouncement: '/cms/information/app/examineAnnouncement',
  addAnnouncement: '/cms/information/app/addAnnouncement',
  editAnnouncement: '/cms/information/app/editAnnouncement',
  queryAnnouncement: '/cms/information/app/queryAnnouncement',
} as const
