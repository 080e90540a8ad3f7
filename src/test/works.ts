/** A minimal catalogue item as the list routes return it. */
export const work = (id: number) => ({
  businessId: id,
  businessType: 1,
  businessName: `作品${id}`,
  coverImgUrl: '',
  permission: 0,
})
