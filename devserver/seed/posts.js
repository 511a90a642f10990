'use strict';
// Posts (ids from 9001), newest first. Addresses of files name the server as "{{origin}}", which
// the replies fill in with the address the request came to. Group 23 is the chess circle
// (seed/groups.js), "0" the public feed; the other groups' names stay off the home feed, so that
// pages listing groups show each name once.

const media = (id, n) => ({
  vorl_imageID: String(id),
  img: `{{origin}}/media/s_vorl_${n}.png`,
  name: `s_vorl_${n}.png`,
  type: 'p',
  thumb: '',
});
const clip = {
  vorl_imageID: '8101',
  img: '{{origin}}/media/clip.mp4',
  name: 'clip.mp4',
  type: 'v',
  thumb: '{{origin}}/media/clip-thumb.png',
};

const author = {
  // Not a member who signs in: the signed-in members' names stay unique on their own pages.
  dora: {
    FK_userID: '105',
    USE_firstname: 'Dora',
    USE_surename: 'Fischer',
    USE_pic: '',
    VCU_fbpic: '',
    USE_plz: '10117',
    STA_name: 'Berlin',
  },
  ben: {
    FK_userID: '102',
    USE_firstname: 'Ben',
    USE_surename: 'Adler',
    USE_pic: '',
    VCU_fbpic: '',
    USE_plz: '20095',
    STA_name: 'Hamburg',
  },
};

const group = {
  public: { FK_user_categoryID: '0', UCT_name: '', GROUP_CIT_plz: '', GROUP_STA_name: '' },
  chess: {
    FK_user_categoryID: '23',
    UCT_name: 'Chess circle',
    GROUP_CIT_plz: '20095',
    GROUP_STA_name: 'Hamburg',
  },
};

function post(id, fields) {
  return {
    vorl_postID: String(id),
    VCP_subject: '',
    VCP_mess: '',
    VCP_mess1: '',
    VCP_date: '01.12.2026 10:00',
    VCP_img: '',
    VCP_media: [],
    VCP_docs: [],
    VCP_cta: null,
    mentions: [],
    thumbs: [],
    shareOtherGroup: '',
    likeAnz: '0',
    mylikeAnz: '0',
    followAnz: '0',
    myfollowAnz: '0',
    comAnz: '0',
    mycomAnz: '0',
    VCP_mayor: 'n',
    VCP_news: 'n',
    VCP_comment: 'y',
    VCP_post_visible_admin: 'n',
    VCP_admin_post: 'n',
    VCP_community: 'n',
    VCP_community_visible: 'n',
    VCP_pending: 'n',
    VCP_origin: '0',
    my: 'n',
    superAdmin: '0',
    OrgGroupId: '',
    VGP_shareable: 'y',
    GroupAdminShare: '',
    Share: `https://share.dev.vorla.de/post/${id}`,
    ...fields,
  };
}

module.exports = {
  posts: {
    records: [
      post(9001, {
        ...author.ben,
        ...group.chess,
        VCP_subject: 'Spring planting #garden',
        VCP_mess:
          '<p>Seedlings are ready &amp; waiting. Ask @[user:105] or mail info@garden.example.</p>',
        VCP_mess1: 'Seedlings are ready & waiting. Ask @[user:105] or mail info@garden.example.',
        mentions: {
          '@[user:105]': { ID: '105', type: 'user', display_name: 'Dora Fischer', avatar: '' },
        },
        VCP_media: [media(8001, 1), media(8002, 2), media(8003, 3), media(8004, 4), media(8005, 5)],
        likeAnz: '4',
        comAnz: '2',
        VCP_date: '12.12.2026 09:30',
      }),
      post(9002, {
        ...author.dora,
        ...group.public,
        VCP_subject: 'Street festival',
        VCP_mess: '<p>The programme is online at www.festival.example, see you there!</p>',
        VCP_mess1: 'The programme is online at www.festival.example, see you there!',
        VCP_media: [media(8006, 6)],
        VCP_cta: {
          VPC_action: 'link',
          VPC_title: 'Programme',
          VPC_link: 'https://festival.example/programme',
          VPC_mail_subject: '',
          VPC_mail_text: '',
        },
        my: 'y',
        likeAnz: '10',
        mylikeAnz: '1',
        VCP_date: '11.12.2026 18:00',
      }),
      post(9003, {
        ...author.ben,
        ...group.chess,
        VCP_subject: 'Opening of the season',
        VCP_mess:
          '<p>Last year\'s final:</p><iframe src="https://www.youtube.com/embed/M7lc1UVf-VE"></iframe>',
        VCP_mess1: "Last year's final:",
        VCP_media: [clip],
        VCP_docs: [
          { vorl_docID: '7001', doc: 'rules.pdf' },
          { vorl_docID: '7002', doc: 'minutes-of-the-general-assembly-june.pdf' },
        ],
        VCP_date: '10.12.2026 20:15',
      }),
      post(9004, {
        ...author.dora,
        ...group.chess,
        VCP_subject: 'Film night',
        VCP_mess:
          '<p>Our short film:</p><iframe src="https://player.vimeo.com/video/76979871"></iframe>',
        VCP_mess1: 'Our short film:',
        VCP_cta: {
          VPC_action: 'mailto',
          VPC_title: 'Sign up',
          VPC_link: 'film@garden.example',
          VPC_mail_subject: 'Film night',
          VPC_mail_text: 'I would like to come.',
        },
        VCP_date: '09.12.2026 12:00',
      }),
      // Plain posts, so that the home feed has three pages and each group more than one.
      ...Array.from({ length: 10 }, (_, i) =>
        post(9005 + i, {
          ...(i % 2 === 0 ? author.dora : author.ben),
          ...(i % 2 === 0 ? group.public : group.chess),
          VCP_subject: `Notice ${i + 1}`,
          VCP_mess: `<p>Notice number ${i + 1} #notice${i % 2 === 0 ? ' #even' : ''}</p>`,
          VCP_mess1: `Notice number ${i + 1} #notice${i % 2 === 0 ? ' #even' : ''}`,
          likeAnz: String(i),
          VCP_date: `${String(8 - Math.floor(i / 2)).padStart(2, '0')}.12.2026 0${i % 10}:00`,
        }),
      ),
    ],
    // Who liked and bookmarked which post (by post id, member ids), and what was reported.
    likes: { 9002: ['101'] },
    bookmarks: {},
    reports: [],
  },
  // The video site's public metadata by video id, as the stand-in answers it.
  vimeoVideos: {
    76979871: {
      url: 'https://vimeo.com/76979871',
      thumbnail: '{{origin}}/media/clip-thumb.png',
    },
  },
};
