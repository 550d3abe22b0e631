/*
 * Shows the stored preferences beside one form that serves both adding and editing. The list, its
 * loading flag and its error come from the chat store, while drafts, the edit in progress and the
 * expanded cards are local state. Saving and deleting go through store actions, whose changes come
 * back through the subscription. A running load swaps the page for a loader, but this component
 * stays mounted, so the drafts outlive it.
 */
import { Settings } from "lucide-react";
import { useEffect, useState } from "react";
import { useShallow } from "zustand/react/shallow";
import { sameId } from "../core/edge";
import { PageLoader } from "../core/layout/PageLoader";
import { chatStore } from "./chat";
import type { Preference } from "./chat/types";
import { errorMessage } from "./drawer/sessions/errorMessage";
import { PreferenceCard } from "./preferences/PreferenceCard";
import { PreferenceForm } from "./preferences/PreferenceForm";
import "./PreferencesPage.css";

const faNumber = new Intl.NumberFormat("fa-IR");

/** The screen where users write, edit and delete their personalisation instructions. */
function PreferencesPage() {
  // The selector builds a new object on each call; the shallow comparison keeps that from counting
  // as a change when the three fields are the same.
  const { preferences, loading, error } = chatStore(
    useShallow((s) => ({
      preferences: s.preferences,
      loading: s.preferencesLoading,
      error: s.preferencesError,
    })),
  );
  // A copy of the preference being edited, or null while adding. It is kept apart from the two add
  // fields, so cancelling an edit returns to whatever was typed there.
  const [editing, setEditing] = useState<Preference | null>(null);
  const [newTitle, setNewTitle] = useState("");
  const [newBody, setNewBody] = useState("");
  // Holds titles, not ids, so cards with equal titles open and close together.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [saving, setSaving] = useState(false);

  // Loads once on mount. The rejection is swallowed because a failed load is shown through the
  // store's error field.
  useEffect(() => {
    chatStore
      .getState()
      .loadPreferences()
      .catch(() => undefined);
  }, []);

  // Looks at the add field even during an edit. Trimming only rules out a blank title; the
  // comparison itself is exact, so "a " doesn't match "a".
  const titleExists = newTitle.trim() !== "" && preferences.some((p) => p.title === newTitle);
  const title = editing ? editing.title : newTitle;
  const body = editing ? editing.body : newBody;

  // Creates or updates depending on whether an edit is open. Blank texts are refused, but accepted
  // ones are sent untrimmed, just as typed.
  const save = async () => {
    if (title.trim() === "" || body.trim() === "") return;
    setSaving(true);
    const store = chatStore.getState();
    try {
      if (editing) {
        await store.updatePreference(editing.id, title, body);
        setEditing(null);
      } else {
        // The fields are cleared only once this has resolved; a rejection jumps to the catch and
        // leaves the typed texts in place.
        await store.createPreference(title, body);
        setNewTitle("");
        setNewBody("");
      }
    } catch (failure) {
      // Here editing is the value from the render that started the save, so the message names the
      // right action.
      console.error(editing ? "Error updating preference:" : "Error creating preference:", failure);
    } finally {
      setSaving(false);
    }
  };

  const remove = async (preference: Preference) => {
    try {
      await chatStore.getState().deletePreference(preference.id);
      // Reads the edit as it is when the request ends, since the user may have opened another one
      // meanwhile. Only an edit of the deleted preference is closed, as saving it would target a
      // row that is gone.
      setEditing((current) => (current && sameId(current.id, preference.id) ? null : current));
    } catch (failure) {
      console.error("Error deleting preference:", failure);
    }
  };

  const toggleExpanded = (key: string) =>
    setExpanded((keys) => {
      // React skips an update that returns the same object, so the set is copied rather than
      // changed in place.
      const next = new Set(keys);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // Must stay below the hooks, which have to run in the same order on every render.
  if (loading) return <PageLoader inline label="در حال بارگذاری..." />;

  return (
    <div className="tz-prefs" dir="rtl">
      <div className="tz-prefs__info">
        <Settings className="tz-prefs__info-icon" size={22} strokeWidth={1.5} aria-hidden="true" />
        <p>
          با ساختن دستورالعمل‌های شخصی‌سازی، می‌توانید لحن، نقش و اطلاعات حوزهٔ تخصصی خود را به دستیار معرفی کنید.
          سپس حتی پیش از ارسال اولین پیام، از نوار ابزار پایین گفتگو با کلیک بر آیکون{" "}
          <span className="tz-prefs__chip">
            <Settings size={14} strokeWidth={1.5} role="img" aria-label="تنظیمات" />
          </span>{" "}
          و انتخاب «دستورالعمل‌های شخصی‌سازی»، آن را برای مکالمه فعال کنید.
        </p>
      </div>

      {error ? (
        <p className="tz-prefs__error" role="alert">
          {errorMessage(error)}
        </p>
      ) : null}

      <div className="tz-prefs__columns">
        <section className="tz-prefs__form-column" aria-label="فرم دستورالعمل">
          <PreferenceForm
            editing={editing !== null}
            title={title}
            body={body}
            onTitleChange={(value) =>
              editing ? setEditing({ ...editing, title: value }) : setNewTitle(value)
            }
            onBodyChange={(value) => (editing ? setEditing({ ...editing, body: value }) : setNewBody(value))}
            titleExists={titleExists}
            saving={saving}
            onSave={() => void save()}
            onCancel={() => setEditing(null)}
          />
        </section>
        <section className="tz-prefs__list" aria-labelledby="tz-prefs-list-heading">
          <h2 id="tz-prefs-list-heading" className="tz-prefs__list-heading">
            دستورالعمل‌های شما
            {preferences.length > 0 ? ` (${faNumber.format(preferences.length)})` : ""}
          </h2>
          {preferences.length === 0 ? (
            <div className="tz-prefs__empty">
              <p className="tz-prefs__empty-title">هنوز دستورالعملی نساخته‌اید</p>
              <p>از فرمِ کنار، اولین دستورالعملِ خود را بنویسید.</p>
            </div>
          ) : (
            <ol className="tz-prefs__cards">
              {preferences.map((preference, index) => (
                <li key={String(preference.id)}>
                  <PreferenceCard
                    preference={preference}
                    position={index + 1}
                    expanded={expanded.has(preference.title)}
                    onToggleExpanded={() => toggleExpanded(preference.title)}
                    onEdit={() => setEditing({ ...preference })}
                    onDelete={() => void remove(preference)}
                  />
                </li>
              ))}
            </ol>
          )}
        </section>
      </div>
    </div>
  );
}

export default PreferencesPage;
