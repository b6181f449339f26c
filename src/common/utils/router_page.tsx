// The named routes and the start-page chooser. Every page loads on demand, so a start page pays only
// for its own code; a page with a model declares it here, so the model's code and first load start
// when the route is pushed, beside the page's code rather than after the page's first render.
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";
import { ImageHintsEmptyPage } from "@/ui_lib/image_hints_empty_page";
import { deferredPage, lazyPage } from "./lazy_page";

/** Every name of the route table. */
export const ROUTE_NAMES = [
  "/display/three/reflection",
  "/information/levle_explain",
  "/edit/values",
  "/values/template",
  "/soul/choose/question",
  "/choose/school",
  "/edit/heart/card",
  "/idea/life",
  "/edit/album",
  "/edit/voice",
  "/my/heart/him",
  "/show/image",
  "CpSingInMain",
  "CpOpenSuccess",
  "CpSignPromiseBook",
  "CpConventionTask",
  "CpZoneMain",
  "UnbindCp",
  "CpPunchCard",
  "CpSweetStrategy",
  "LoveLetterEditPager",
  "TimeRecordPager",
  "OneToOnePager",
  "ContactStatusPager",
  "FourteenCpReview",
] as const;

/** Every start name the host may open the module with, in the chooser's order. */
export const START_NAMES = [
  "authentication_detail",
  "information_edit_main",
  "soul_question_answer",
  "match_succ",
  "invite_meet",
  "sent_invite_page",
  "object_invite_page",
  "CpInvitedMain",
  "CpSignPromiseBook",
  "CpZoneMain",
  "CpConventionTask",
  "ActiveListPage",
  "LoginStatePage",
  "ServiceIntroduce",
  "MyAppointmentPager",
  "RegisterPager",
  "CompleteDataPage",
  "TodayTaskPager",
  "MyMatchmakerPager",
  "WelcomeSevenDayGuidePager",
  "MarriageVerifyPage",
  "ExperienceTaskListPager",
] as const;

/**
 * The union follows ROUTE_NAMES, so a new name goes into that list first. A key of routesPage
 * outside the union fails to compile, but a listed name with no entry there does not: the Map type
 * cannot demand completeness, and routeFor would answer undefined for it.
 */
export type AppRouteName = (typeof ROUTE_NAMES)[number];
/**
 * Three members, CpSignPromiseBook, CpZoneMain and CpConventionTask, are also AppRouteName
 * members. A name listed here but absent from startPages still compiles and falls through to
 * emptyHome in widgetForRoute.
 */
export type StartName = (typeof START_NAMES)[number];

/**
 * Declaration merging adds the route names to the navigator's own interface from this side, so the
 * platform module need not import the app's pages. It exists for the type checker only; at run
 * time a route is known solely through routesPage.
 */
declare module "@/platform/navigator" {
  // The keys stay exact literals because ROUTE_NAMES is declared "as const". Without that,
  // AppRouteName would widen to string and the interface would accept any text as a key.
  interface RegisteredRoutes extends Record<AppRouteName, true> {}
}

/**
 * With one argument there is only page code to load. The import path must stay a literal inside
 * the arrow function, so that bundlers can split the page out and nothing is fetched while this
 * module is being evaluated.
 */
const ShowImagePage = lazyPage(
  cachedImport(
    () => import("@/containers/big_img/show_image_page"),
    (m) => m.ShowImagePage,
  ),
);
/**
 * The second loader does not resolve to a model but to a factory: the outer function receives the
 * module, the inner one builds the model. Building it in the outer function instead would tie one
 * instance to the loaded module rather than to an opening of the page.
 */
const CpInvitedMain = lazyPage(
  cachedImport(
    () => import("@/containers/cp/cp_invited/cp_invited_main"),
    (m) => m.CpInvitedMain,
  ),
  cachedImport(
    () => import("@/mode/cp/cp_invited/cp_invited_main_mode"),
    (m) => () => {
      const model = new m.CpInvitedMainModel();
      // The query is started but not awaited, so the factory returns at once and the page has to
      // cope with a model whose data has not arrived. The void operator only marks the promise as
      // deliberately unawaited; it does not handle a rejection.
      void model.queryAllCPInvite();
      return model;
    },
  ),
);
const CpSingInMain = lazyPage(
  cachedImport(
    () => import("@/containers/cp/cp_invited/cp_sing_in_main"),
    (m) => m.CpSingInMain,
  ),
);
/**
 * One loader serves both CpOpenMain and CpSignPromiseBook. They share the import, not the state: a
 * run of the inner function creates its own CpOpenModel and its own status request.
 */
const cpOpenModel = cachedImport(
  () => import("@/mode/cp/cp_invited/cp_open_mode"),
  (m) => () => {
    const model = new m.CpOpenModel();
    void model.getMemberStatus();
    return model;
  },
);
/**
 * Registered in routesPage as "CpOpenSuccess", not under the name of this constant, so searching
 * for the route name alone does not lead here.
 */
const CpOpenMain = lazyPage(
  cachedImport(
    () => import("@/containers/cp/cp_invited/cp_open_main"),
    (m) => m.CpOpenMain,
  ),
  cpOpenModel,
);
/**
 * Listed in both routesPage and startPages. A change to this constant therefore affects the page
 * whether it is pushed by name or chosen as a start page.
 */
const CpSignPromiseBook = lazyPage(
  cachedImport(
    () => import("@/containers/cp/cp_invited/cp_sign_promise_book"),
    (m) => m.CpSignPromiseBook,
  ),
  cpOpenModel,
);
/**
 * Also present in both tables, with the same page and model factory behind either entry.
 */
const CpConventionTask = lazyPage(
  cachedImport(
    () => import("@/containers/cp/cp_invited/cp_convention_task"),
    (m) => m.CpConventionTask,
  ),
  cachedImport(
    () => import("@/mode/cp/cp_invited/cp_invited_mode"),
    (m) => () => {
      const model = new m.CpInvitedModel();
      void model.getCpInvitedTask();
      return model;
    },
  ),
);

/**
 * Reached through "/edit/heart/card"; it has no start name, so widgetForRoute never picks it.
 */
const HeartCardListParentContainer = lazyPage(
  cachedImport(
    () => import("@/containers/info/heart_card/heart_card_list_parent_container"),
    (m) => m.HeartCardListParentContainer,
  ),
  cachedImport(
    () => import("@/mode/info/heart_card/heart_card_list_mode"),
    (m) => () => {
      const model = new m.HeartCardListMode();
      void model.getHeartCardList();
      return model;
    },
  ),
);

// The host opens the send page through its named constructor, whose model waits for the host's ids.
const InviteMeetPage = deferredPage(
  cachedImport(
    () => import("@/containers/invite_meet/invite_to_meet"),
    (m) => m.InviteMeet.instance,
  ),
);
/**
 * No load is visible in this factory: sentInviteFromHost supplies the finished model, so a change
 * to how the model is created or started belongs in that function.
 */
const SentInvitePager = lazyPage(
  cachedImport(
    () => import("@/containers/invite_meet/sent_invite_page"),
    (m) => m.SentInvitePager,
  ),
  cachedImport(
    () => import("@/mode/invite_meet/invite_meet_pages"),
    (m) => () => m.sentInviteFromHost(),
  ),
);
/**
 * The model comes from a static method rather than a bare constructor call. Replacing it with
 * "new" would bypass whatever setup fromHost performs.
 */
const ObjectInvitePager = lazyPage(
  cachedImport(
    () => import("@/containers/invite_meet/object_invite_page"),
    (m) => m.ObjectInvitePager,
  ),
  cachedImport(
    () => import("@/mode/invite_meet/object_invite_model"),
    (m) => () => m.ObjectInvitePagerModel.fromHost(),
  ),
);
const MatchSuccView = lazyPage(
  cachedImport(
    () => import("@/containers/invite_meet/match_succ"),
    (m) => m.MatchSuccView,
  ),
  cachedImport(
    () => import("@/mode/invite_meet/match_succ_model"),
    (m) => () => m.MatchSuccModel.fromHost(),
  ),
);

/**
 * The start name for this page is "ActiveListPage". It has no routesPage entry, so routeFor cannot
 * find it.
 */
const AllActivePager = lazyPage(
  cachedImport(
    () => import("@/containers/active/active_list/all_active_pager"),
    (m) => m.AllActivePager,
  ),
  cachedImport(
    () => import("@/containers/active/active_list/all_active_mode"),
    (m) => () => {
      const model = new m.AllActiveMode();
      void model.refreshActiveList();
      return model;
    },
  ),
);
const MyAppointmentPager = lazyPage(
  cachedImport(
    () => import("@/containers/mine/my_appointment/my_appointment_pager"),
    (m) => m.MyAppointmentPager,
  ),
  cachedImport(
    () => import("@/containers/mine/my_appointment/my_appointment_mode"),
    (m) => () => {
      const model = new m.MyAppointmentModel();
      void model.onRefresh(-1);
      return model;
    },
  ),
);
/**
 * Chosen by the start name "MyMatchmakerPager", which shares no wording with the constant;
 * startPages is the only link between the two.
 */
const MyHonNiangPager = lazyPage(
  cachedImport(
    () => import("@/containers/mine/my_hon_niang/my_hon_niang_pager"),
    (m) => m.MyHonNiangPager,
  ),
  cachedImport(
    () => import("@/containers/mine/my_hon_niang/my_hon_niang_model"),
    (m) => () => {
      const model = new m.MyHonNiangModel();
      void model.myServiceMatchMakerInfo();
      return model;
    },
  ),
);

const CompleteDataPage = lazyPage(
  cachedImport(
    () => import("@/containers/seven_day_experience/complete_data/complete_data_page"),
    (m) => m.CompleteDataPage,
  ),
  cachedImport(
    () => import("@/containers/seven_day_experience/complete_data/complete_data_mode"),
    (m) => () => {
      const model = new m.CompleteDataMode();
      void model.start();
      return model;
    },
  ),
);
const MarriageVerifyPage = lazyPage(
  cachedImport(
    () => import("@/containers/seven_day_experience/marriage_verify/marriage_verify_page"),
    (m) => m.MarriageVerifyPage,
  ),
  cachedImport(
    () => import("@/containers/seven_day_experience/marriage_verify/marriage_verify_model"),
    (m) => () => {
      const model = new m.MarriageVerifyListModel();
      void model.getMarriageType();
      return model;
    },
  ),
);
/**
 * Uses the same model class as ExperienceTaskListPager; what sets the two pages apart is the
 * method their factories call. Here it is getTodayExperienceTask, and the start name is
 * "TodayTaskPager".
 */
const TodayExperienceTask = lazyPage(
  cachedImport(
    () => import("@/containers/seven_day_experience/experience_task/today_experience_task"),
    (m) => m.TodayExperienceTask,
  ),
  cachedImport(
    () => import("@/containers/seven_day_experience/experience_task/experience_task_list_model"),
    (m) => () => {
      const model = new m.ExperienceTaskListModel();
      void model.getTodayExperienceTask();
      return model;
    },
  ),
);
/**
 * Imports the same model module as TodayExperienceTask through its own loader. The module is
 * evaluated once, yet the two pages get separate instances, so tasks loaded for one do not appear
 * in the other through shared fields.
 */
const ExperienceTaskListPager = lazyPage(
  cachedImport(
    () => import("@/containers/seven_day_experience/experience_task/experience_task_list_pager"),
    (m) => m.ExperienceTaskListPager,
  ),
  cachedImport(
    () => import("@/containers/seven_day_experience/experience_task/experience_task_list_model"),
    (m) => () => {
      const model = new m.ExperienceTaskListModel();
      void model.experienceAllTask();
      return model;
    },
  ),
);

/**
 * The factory takes the pushed route because the model depends on what the pusher passed:
 * route.arguments goes straight to ChooseSchoolModel.open. Changing the shape of those arguments
 * means changing that method and the callers that push "/choose/school" together.
 */
const ChooseSchoolMain = lazyPage(
  cachedImport(
    () => import("@/containers/info/information_edit/choose_school"),
    (m) => m.ChooseSchoolMain,
  ),
  cachedImport(
    () => import("@/mode/info/information_edit/choose_school_mode"),
    (m) => (route) => m.ChooseSchoolModel.open(route.arguments),
  ),
);
const InformationLevelMain = lazyPage(
  cachedImport(
    () => import("@/containers/info/information_level/information_level_main"),
    (m) => m.InformationLevelMain,
  ),
);
const EditPhotos = lazyPage(
  cachedImport(
    () => import("@/containers/info/edit_photo/edit_photos"),
    (m) => m.EditPhotos,
  ),
  cachedImport(
    () => import("@/containers/info/edit_photo/edit_photos_state"),
    (m) => () => {
      const state = new m.EditPhotosState();
      // The return value of start is discarded and the state object itself is returned, so the
      // page gets the instance even though its loading may still be under way. VoiceIntroduce is
      // wired differently.
      void state.start();
      return state;
    },
  ),
);
/**
 * Construction and start-up both sit behind startInformationEditModel, whose return value becomes
 * the page's model.
 */
const InformationEditMain = lazyPage(
  cachedImport(
    () => import("@/containers/info/information_edit/edit_information_main"),
    (m) => m.InformationEditMain,
  ),
  cachedImport(
    () => import("@/mode/info/information_edit/information_edit_scoped_mode"),
    (m) => () => m.startInformationEditModel(),
  ),
);
const AuthenticationParentContainer = lazyPage(
  cachedImport(
    () => import("@/containers/info/authentication_detail/authentication_detail_parent_container"),
    (m) => m.AuthenticationParentContainer,
  ),
  cachedImport(
    () => import("@/mode/info/authentication_detail/authentication_scoped_mode"),
    (m) => () => {
      const model = new m.ListModel();
      // The subscription is made before the model is returned, so the page never receives one that
      // has not been asked to listen. This factory starts no request of its own.
      model.listenHostEvents();
      return model;
    },
  ),
);

const LoveLetterEditPager = lazyPage(
  cachedImport(
    () => import("@/containers/cp/love_letter/love_letter_edit_pager"),
    (m) => m.LoveLetterEditPager,
  ),
);
/**
 * Unlike ChooseSchoolMain, which passes on only the arguments, this factory hands the whole route
 * to the model. The page is in both tables, so the model has to work for a pushed route as well as
 * for a start page.
 */
const CpZoneMain = lazyPage(
  cachedImport(
    () => import("@/containers/cp/cp_zone/cp_zone_main"),
    (m) => m.CpZoneMain,
  ),
  cachedImport(
    () => import("@/mode/cp/cp_zone/cp_zone_mode"),
    (m) => (route) => {
      const model = new m.CpZoneModel(route);
      // Must follow construction, since the route reaches the model through the constructor and
      // initData receives nothing itself.
      model.initData();
      return model;
    },
  ),
);
const TimeRecordPager = lazyPage(
  cachedImport(
    () => import("@/containers/cp/time_record/time_record_pager"),
    (m) => m.TimeRecordPager,
  ),
  cachedImport(
    () => import("@/mode/cp/time_record/time_record_pager_mode"),
    (m) => () => {
      const model = new m.TimeRecordPagerMode();
      // This request and the message count below are started back to back without awaiting either.
      // They may finish in either order, so neither result may rely on the other being present.
      void model.getTimeRecordPagerData();
      void model.getMessageCount();
      return model;
    },
  ),
);
/**
 * The factory only constructs the model and calls no load on it, in contrast to its neighbours.
 */
const ContactStatusPager = lazyPage(
  cachedImport(
    () => import("@/containers/cp/contact_status/contact_status_pager"),
    (m) => m.ContactStatusPager,
  ),
  cachedImport(
    () => import("@/mode/cp/contact_status/contact_status_mode"),
    (m) => () => new m.ContactStatusMode(),
  ),
);
// Opened by name with a fresh timeline model that is never loaded.
const OneToOnePager = lazyPage(
  cachedImport(
    () => import("@/containers/cp/contact_status/one_to_one_pager"),
    (m) => m.OneToOnePager,
  ),
  cachedImport(
    () => import("@/mode/cp/time_record/time_record_pager_mode"),
    (m) => () => new m.TimeRecordPagerMode(),
  ),
);
const FourteenCpReview = lazyPage(
  cachedImport(
    () => import("@/containers/cp/cp_review/fourteen_cp_review"),
    (m) => m.FourteenCpReview,
  ),
  cachedImport(
    () => import("@/mode/cp/cp_review/fourteen_cp_review_mode"),
    (m) => () => {
      const model = new m.FourteenCpReviewMode();
      void model.fourteenCpReview();
      return model;
    },
  ),
);
/**
 * No model loader is given, so anything this page needs beyond its code is not prepared here.
 */
const CpSweetStrategy = lazyPage(
  cachedImport(
    () => import("@/containers/cp/cp_sweet_strategy/cp_sweet_strategy"),
    (m) => m.CpSweetStrategy,
  ),
);
const UnbindCp = lazyPage(
  cachedImport(
    () => import("@/containers/cp/unbind_cp/unbind_cp"),
    (m) => m.UnbindCp,
  ),
);
const CpPunchCard = lazyPage(
  cachedImport(
    () => import("@/containers/cp/cp_punch_card/cp_punch_card"),
    (m) => m.CpPunchCard,
  ),
);
/**
 * The selector returns a small wrapper component because swipe has to be fixed to true; returning
 * the bare component would leave that prop unset. The wrapper is created in the selector, not
 * during a render, since React remounts the content when a component's identity changes.
 */
const WelcomeSevenDayGuidePager = lazyPage(
  cachedImport(
    () => import("@/containers/seven_day_experience/seven_day_guide/welcome_seven_day_guide_pager"),
    (m) => () => <m.WelcomeSevenDayGuidePager swipe={true} />,
  ),
);

const RegisterPager = lazyPage(
  cachedImport(
    () => import("@/containers/register/register_pager"),
    (m) => m.RegisterPager,
  ),
  cachedImport(
    () => import("@/containers/register/register_model"),
    (m) => () => {
      const model = new m.RegisterModel();
      // As in AuthenticationParentContainer, the factory subscribes to the host and starts no
      // request.
      model.listenHostEvents();
      return model;
    },
  ),
);
/**
 * The start name is "LoginStatePage" while the constant and component end in "Pager". The host's
 * spelling is the one in START_NAMES, and the comparison is exact.
 */
const LoginStatePager = lazyPage(
  cachedImport(
    () => import("@/containers/register/login_state_pager"),
    (m) => m.LoginStatePager,
  ),
  cachedImport(
    () => import("@/containers/register/login_state_model"),
    (m) => () => {
      const model = new m.LoginStateModel();
      model.listenHostEvents();
      return model;
    },
  ),
);
const ServiceIntroduce = lazyPage(
  cachedImport(
    () => import("@/containers/register/static_pager/service_introduce"),
    (m) => m.ServiceIntroduce,
  ),
);

const IdeaLife = lazyPage(
  cachedImport(
    () => import("@/containers/info/idealife/idealife_main"),
    (m) => m.IdeaLife,
  ),
  cachedImport(
    () => import("@/mode/info/idealife/get_ideal_life_mode"),
    (m) => () => {
      const model = new m.GetIdealLifeMode();
      void model.getIdealLifeData();
      return model;
    },
  ),
);
/**
 * Reached through "/my/heart/him"; the path and the component name have nothing in common, so
 * routesPage is where to look it up.
 */
const EditInMindView = lazyPage(
  cachedImport(
    () => import("@/containers/info/in_mind/in_mind_view"),
    (m) => m.EditInMindView,
  ),
  cachedImport(
    () => import("@/containers/info/in_mind/in_mind_mode"),
    (m) => () => {
      const model = new m.InMindMode();
      void model.initData();
      return model;
    },
  ),
);
const DisplayThreeReflectionsMain = lazyPage(
  cachedImport(
    () => import("@/containers/info/three_reflections_question/display_list_main"),
    (m) => m.DisplayThreeReflectionsMain,
  ),
  cachedImport(
    () => import("@/mode/info/three_reflections_question/display_list_model"),
    (m) => () => {
      const model = new m.DisplayListModel();
      void model.getThreeReflectionsData();
      return model;
    },
  ),
);
const AddTemplateMain = lazyPage(
  cachedImport(
    () => import("@/containers/info/three_reflections_question/add_template_main"),
    (m) => m.AddTemplateMain,
  ),
  cachedImport(
    () => import("@/mode/info/three_reflections_question/template_list_model"),
    (m) => () => {
      const model = new m.TemplateListModel();
      void model.getValuesTemplate();
      return model;
    },
  ),
);
const EditValuesMain = lazyPage(
  cachedImport(
    () => import("@/containers/info/three_reflections_question/edit_values_main"),
    (m) => m.EditValuesMain,
  ),
);
/**
 * A start page only, chosen by "soul_question_answer". The related SoulChooseQuestionMain is the
 * reverse: it is only in the route table.
 */
const EditSoulAnswerMain = lazyPage(
  cachedImport(
    () => import("@/containers/mine/soul_question_answer/edit_soul_answer_main"),
    (m) => m.EditSoulAnswerMain,
  ),
  cachedImport(
    () => import("@/mode/info/soul_question_answer/soul_answer_model"),
    (m) => () => {
      const model = new m.SoulAnswerModel();
      // Listening is set up before the query starts, and both calls happen before the page
      // receives the model.
      model.listenHostEvents();
      void model.queryLoveQuestion();
      return model;
    },
  ),
);
const SoulChooseQuestionMain = lazyPage(
  cachedImport(
    () => import("@/containers/mine/soul_question_answer/soul_choose_question_main"),
    (m) => m.SoulChooseQuestionMain,
  ),
);
/**
 * The page receives whatever start returns, not the constructed object as with EditPhotos. If
 * start stopped returning the state, the page would lose its model.
 */
const VoiceIntroduce = lazyPage(
  cachedImport(
    () => import("@/containers/info/voice_introduce/voice_introduce"),
    (m) => m.VoiceIntroduce,
  ),
  cachedImport(
    () => import("@/containers/info/voice_introduce/voice_introduce_state"),
    (m) => () => new m.VoiceIntroduceState().start(),
  ),
);

/** Route name to page; names are compared exactly. Other names show the unknown-route page. */
export const routesPage: ReadonlyMap<AppRouteName, PageSpec> = new Map<AppRouteName, PageSpec>([
  ["/choose/school", ChooseSchoolMain],
  ["/information/levle_explain", InformationLevelMain],
  ["/edit/album", EditPhotos],
  ["/show/image", ShowImagePage],
  ["/edit/heart/card", HeartCardListParentContainer],
  ["/idea/life", IdeaLife],
  ["/my/heart/him", EditInMindView],
  ["/display/three/reflection", DisplayThreeReflectionsMain],
  ["/values/template", AddTemplateMain],
  ["/edit/values", EditValuesMain],
  ["/soul/choose/question", SoulChooseQuestionMain],
  ["/edit/voice", VoiceIntroduce],
  ["CpSingInMain", CpSingInMain],
  ["CpOpenSuccess", CpOpenMain],
  ["CpSignPromiseBook", CpSignPromiseBook],
  ["CpConventionTask", CpConventionTask],
  ["LoveLetterEditPager", LoveLetterEditPager],
  ["TimeRecordPager", TimeRecordPager],
  ["CpZoneMain", CpZoneMain],
  ["ContactStatusPager", ContactStatusPager],
  ["OneToOnePager", OneToOnePager],
  ["FourteenCpReview", FourteenCpReview],
  ["CpSweetStrategy", CpSweetStrategy],
  ["UnbindCp", UnbindCp],
  ["CpPunchCard", CpPunchCard],
]);

/** A route-table page for any text, as names from outside the module come. */
export function routeFor(name: string): PageSpec | undefined {
  // The cast changes nothing at run time; it only lets arbitrary text be looked up in a Map keyed
  // by AppRouteName. An unknown name gives undefined, and since this is a Map, names such as
  // "toString" find nothing inherited.
  return routesPage.get(name as AppRouteName);
}

/** The start pages; the first exact match wins. */
const startPages: readonly (readonly [StartName, PageSpec])[] = [
  ["authentication_detail", AuthenticationParentContainer],
  ["information_edit_main", InformationEditMain],
  ["soul_question_answer", EditSoulAnswerMain],
  ["CpInvitedMain", CpInvitedMain],
  ["CpSignPromiseBook", CpSignPromiseBook],
  ["CpZoneMain", CpZoneMain],
  ["CpConventionTask", CpConventionTask],
  ["match_succ", MatchSuccView],
  ["invite_meet", InviteMeetPage],
  ["sent_invite_page", SentInvitePager],
  ["object_invite_page", ObjectInvitePager],
  ["CompleteDataPage", CompleteDataPage],
  ["MarriageVerifyPage", MarriageVerifyPage],
  ["RegisterPager", RegisterPager],
  ["LoginStatePage", LoginStatePager],
  ["ServiceIntroduce", ServiceIntroduce],
  ["ActiveListPage", AllActivePager],
  ["MyAppointmentPager", MyAppointmentPager],
  ["MyMatchmakerPager", MyHonNiangPager],
  ["WelcomeSevenDayGuidePager", WelcomeSevenDayGuidePager],
  ["TodayTaskPager", TodayExperienceTask],
  ["ExperienceTaskListPager", ExperienceTaskListPager],
];

/**
 * Written as a plain PageSpec, with its component imported statically at the top, so the fallback
 * can be shown without loading another chunk.
 */
const emptyHome: PageSpec = {
  build: () => <ImageHintsEmptyPage loadTxt="暂无数据" image="images/nodata.png" showButtonTxt="" />,
};

/** The home page for the host's initial route name; never fails. */
export function widgetForRoute(name: string): PageSpec {
  // When nothing matches, find gives undefined, the optional index keeps it undefined, and
  // emptyHome takes over. Case counts: "RegisterPager" finds its page, "registerPager" gets the
  // empty one.
  return startPages.find(([startName]) => startName === name)?.[1] ?? emptyHome;
}

/**
 * One entry of the first stack. In the array from initialRoutes the bottom page comes first and
 * the top one last.
 */
export interface InitialRoute {
  /**
   * For the home entry this is "/" whichever start page was picked; for other entries it is the
   * exact routesPage key that was found.
   */
  name: string;
  page: PageSpec;
}

/**
 * The first stack for an initial route name: a route-table key that does not begin with "/" is the
 * only page; a "/" path stacks its prefixes when every one is known, else shows the home page; any
 * other name shows the home page the chooser picked.
 */
export function initialRoutes(name: string): InitialRoute[] {
  // Computed up front because several branches below return it. "RegisterPager" gives the name "/"
  // with the register page. No start name begins with a slash, so for a "/" path the home page is
  // emptyHome.
  const home: InitialRoute = { name: "/", page: widgetForRoute(name) };
  if (name.startsWith("/")) {
    // Without this early return, "/" would split into one empty part, look up the prefix "/", find
    // no such route and still end at home alone.
    if (name === "/") return [home];
    // Home goes in first so that it lies beneath the prefix pages.
    const stack = [home];
    // The leading slash produces an empty first piece, which slice drops: "/edit/album" becomes
    // "edit" and "album".
    const parts = name.split("/").slice(1);
    // Here i counts the segments kept, so it starts at 1 and includes parts.length; stopping
    // earlier would omit the full path itself.
    for (let i = 1; i <= parts.length; i += 1) {
      // For "/edit/album" this gives "/edit" on the first pass and "/edit/album" on the second.
      const prefix = `/${parts.slice(0, i).join("/")}`;
      const page = routeFor(prefix);
      // A single unknown prefix discards what has been stacked so far. "/edit/album" ends here on
      // its first pass, because "/edit" is not a key of routesPage, even though the full path is.
      if (!page) return [home];
      stack.push({ name: prefix, page });
    }
    // Reached only when all prefixes were found, so the stack holds home plus one entry per
    // segment, with the full path on top.
    return stack;
  }
  // The route table takes precedence over the start chooser for names without a leading slash.
  // "CpZoneMain" is in both and comes back as a single entry named "CpZoneMain", with no "/" entry
  // beneath it.
  const page = routeFor(name);
  // "RegisterPager" is not a route, so it returns the home entry carrying the register page. An
  // empty or unknown name takes the same path and shows emptyHome, so the result always has at
  // least one entry.
  return page ? [{ name, page }] : [home];
}
